import type { FlashMessageBanner } from './types';

/** What the flash service needs of the mounted banner host. */
export interface BannerHost {
  showMessage(banner: FlashMessageBanner): void;
  hideMessage(): void;
}

let host: BannerHost | null = null;
// A banner asked for before the host has mounted (its code loads apart), kept until then.
let pending: { banner: FlashMessageBanner; at: number } | null = null;

export function registerBannerHost(next: BannerHost): () => void {
  host = next;
  if (pending) {
    const { banner, at } = pending;
    pending = null;
    const duration = typeof banner.duration === 'number' ? banner.duration : 0;
    if (banner.autoHide === false || Date.now() - at < duration) next.showMessage(banner);
  }
  return () => {
    if (host === next) host = null;
  };
}

export function showBanner(banner: FlashMessageBanner): void {
  if (host) host.showMessage(banner);
  else pending = { banner, at: Date.now() };
}

export function hideBanner(): void {
  pending = null;
  host?.hideMessage();
}
