// What a flash banner is made of, shared by the flash service and the banner host.

export type FlashMessageType = 'info' | 'success' | 'warning' | 'danger';

export type FlashMessagePosition = 'top' | 'bottom' | 'center';

/** What the banner host takes, per banner or as its own defaults. */
export interface BannerOptions {
  icon?: string;
  backgroundColor?: string;
  autoHide?: boolean;
  /** ms before an auto-hiding banner goes */
  duration?: number;
  floating?: boolean;
  position?: FlashMessagePosition;
  animated?: boolean;
  animationDuration?: number;
  hideOnPress?: boolean;
  onPress?: () => void;
  onHide?: () => void;
}

/** Banner options laid over the defaults; `detectNetworkStatus` false keeps the server's message when offline. */
export interface FlashMessageOptions extends BannerOptions {
  detectNetworkStatus?: boolean;
  [member: string]: unknown;
}

/** One banner as the host gets it. */
export interface FlashMessageBanner extends BannerOptions {
  type: FlashMessageType;
  message: string;
  description?: string;
  [member: string]: unknown;
}
