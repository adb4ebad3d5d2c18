/*
 * Checks the screen's title, which tab is selected first and what reaches the biometrics tab. Both
 * tabs are replaced by plain texts, so the assertions depend on the tab view and the screen's own
 * wiring, not on blocs or forms.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SettingsScreen, SettingsTab, settingsScreen } from './SettingsScreen';

vi.mock('./NotificationSettings', () => ({ NotificationSettings: () => <Text>notifications tab</Text> }));
vi.mock('./BiometricsLoginSettings', () => ({
  // `String` turns a missing flag into the text "undefined", which lets a test assert that nothing
  // was passed.
  BiometricsLoginSettings: ({ enableBiometricsLogin }: { enableBiometricsLogin?: boolean }) => (
    <Text>{`biometrics tab, enable: ${String(enableBiometricsLogin)}`}</Text>
  ),
}));

const titles = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
const selected = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.getAttribute('aria-label');

describe('SettingsScreen', () => {
  it('is titled "Settings" whatever its params', () => {
    expect(settingsScreen.config.title).toBeTypeOf('function');
    const title = settingsScreen.config.title as (params: object) => string;
    expect([title({}), title({ tabId: SettingsTab.biometrics })]).toEqual(['Settings', 'Settings']);
  });

  // An absent id and an unknown one must both fall back to the notifications tab, even though the
  // enable flag is set in each case.
  it.each([
    ['no tab', undefined, 'Notifications', 'notifications tab'],
    ['the biometrics tab', SettingsTab.biometrics, 'Biometrics Login', 'biometrics tab, enable: true'],
    ['a tab that does not exist', 5, 'Notifications', 'notifications tab'],
  ])('opened on %s shows %s first', (_case, tabId, tab, content) => {
    render(<SettingsScreen tabId={tabId as SettingsTab | undefined} enableBiometricsLogin />);
    expect(titles()).toEqual(['Notifications', 'Biometrics Login']);
    expect(selected()).toBe(tab);
    expect(screen.getByText(content)).toBeTruthy();
  });

  it('hands the biometrics tab no request to enable when opened from the drawer', () => {
    render(<SettingsScreen tabId={SettingsTab.biometrics} />);
    expect(screen.getByText('biometrics tab, enable: undefined')).toBeTruthy();
  });
});
