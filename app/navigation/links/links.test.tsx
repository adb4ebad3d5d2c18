import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ModalHost } from 'core/dialogs/modal';
import { Clipboard } from 'platform/clipboard';
import { Screens } from '../screens/Screens';
import { installFakeNavigator } from '../testing';
import { HELP_PAGES, openHelpCenter, openPrivacyPolicy, openScheduleTraining, openSystemStatus, openTermsOfService, openUrlActions } from './index';

afterEach(() => {
  vi.doUnmock('platform/linking');
  vi.resetModules();
  vi.restoreAllMocks();
});

const PLATFORMS = {
  ios: { MAPS_HOST: 'http://maps.apple.com', PHONE_URL_SCHEME: 'telprompt:' },
  android: { MAPS_HOST: 'https://maps.google.com', PHONE_URL_SCHEME: 'tel:' },
};

/** The link helpers over a system URL opener of the given platform that can open what `canOpen` says. */
async function linkingOn(platform: keyof typeof PLATFORMS, canOpen = true) {
  const system = { canOpenURL: vi.fn(async (_url: string) => canOpen), openURL: vi.fn(async (_url: string) => {}) };
  vi.resetModules();
  vi.doMock('platform/linking', async (importOriginal) => ({
    ...(await importOriginal<typeof import('platform/linking')>()),
    ...PLATFORMS[platform],
    Linking: system,
  }));
  const { Linking } = await import('./Linking');
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { Linking, system, settle };
}

describe.each(['ios', 'android'] as const)('link helpers on %s', (platform) => {
  it('dials the digits of a number written with brackets, hyphens and blanks', async () => {
    const { Linking, system, settle } = await linkingOn(platform);
    Linking.openPhoneDialer(' (831) 555-0101\t');
    await settle();
    expect(system.openURL).toHaveBeenCalledWith(`${PLATFORMS[platform].PHONE_URL_SCHEME}8315550101`);
  });

  it('asks the maps application for directions to the latitude and the longitude', async () => {
    const { Linking, system, settle } = await linkingOn(platform);
    Linking.openDirection({ lat: 36.9741, long: -122.0308 });
    await settle();
    const url = new URL(system.openURL.mock.calls[0]![0]);
    expect(url.origin).toBe(PLATFORMS[platform].MAPS_HOST);
    expect(url.pathname).toBe('/maps');
    expect(url.searchParams.get('daddr')).toBe('36.9741, -122.0308');
  });
});

describe('URL opener', () => {
  it('opens an address once for a double press, and again when asked a second later', async () => {
    const { Linking, system, settle } = await linkingOn('android');
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const point = { lat: 36.9741, long: -122.0308 };
    Linking.openDirection(point);
    now.mockReturnValue(1_000_250);
    Linking.openDirection(point);
    Linking.openUrl('https://example.test/feed.ics');
    await settle();
    expect(system.openURL.mock.calls.map(([url]) => new URL(url).host)).toEqual(['maps.google.com', 'example.test']);
    now.mockReturnValue(1_001_400);
    Linking.openUrl('https://example.test/feed.ics');
    await settle();
    expect(system.openURL).toHaveBeenCalledTimes(3);
  });

  it('opens the mail composer only when the system has a handler for mailto:', async () => {
    const withHandler = await linkingOn('android', true);
    withHandler.Linking.openEmailComposer('olivia@brightside.test');
    await withHandler.settle();
    expect(withHandler.system.openURL).toHaveBeenCalledWith('mailto:olivia@brightside.test');
    const without = await linkingOn('android', false);
    without.Linking.openEmailComposer('olivia@brightside.test');
    await without.settle();
    expect(without.system.canOpenURL).toHaveBeenCalledWith('mailto:olivia@brightside.test');
    expect(without.system.openURL).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', 'mailto:a@b.test', 'tel:123', 'no scheme'])(
    'refuses %j as a page, and logs it',
    async (url) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { Linking, system, settle } = await linkingOn('android');
      Linking.openUrl(url);
      await settle();
      expect(system.canOpenURL).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith('[Linking.openUrl] error:', expect.any(Error));
    },
  );

  it('a failure of the system is logged and goes no further', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Linking, system, settle } = await linkingOn('android');
    system.openURL.mockRejectedValueOnce(new Error('no browser'));
    expect(() => Linking.openUrl('https://example.test/page')).not.toThrow();
    await settle();
    expect(error).toHaveBeenCalledWith('[Linking.openUrl] error:', expect.objectContaining({ message: 'no browser' }));
  });
});

describe('help and legal pages', () => {
  it.each([
    [openTermsOfService, 'Terms of Service', HELP_PAGES.termsOfService],
    [openPrivacyPolicy, 'Privacy Policy', HELP_PAGES.privacyPolicy],
    [openSystemStatus, 'System Status', HELP_PAGES.systemStatus],
    [openHelpCenter, 'Help Center', HELP_PAGES.helpCenter],
    [openScheduleTraining, 'Schedule Training', HELP_PAGES.scheduleTraining],
  ])('%o pushes the document viewer titled %j on its page', (open, title, url) => {
    const fake = installFakeNavigator();
    open();
    fake.detach();
    expect(url).toMatch(/^https:\/\//);
    expect(fake.actions).toEqual([
      expect.objectContaining({ type: 'PUSH', payload: { name: Screens.documentViewer.screenId, params: { title, url, type: 'html' } } }),
    ]);
  });

  it('the address actions copy the address or open it in the viewer', async () => {
    const fake = installFakeNavigator();
    const copy = vi.spyOn(Clipboard, 'setString');
    render(<ModalHost />);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const choose = (text: string) => {
      act(() => void openUrlActions('https://example.test/feed.ics'));
      fireEvent.click(within(screen.getByTestId('action-sheet')).getByText(text));
      act(() => vi.runAllTimers());
    };
    choose('Copy');
    choose('Open URL');
    vi.useRealTimers();
    fake.detach();
    expect(copy).toHaveBeenCalledWith('https://example.test/feed.ics');
    expect(fake.actions).toEqual([
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: Screens.documentViewer.screenId, params: { title: 'https://example.test/feed.ics', url: 'https://example.test/feed.ics', type: 'html' } },
      }),
    ]);
  });
});
