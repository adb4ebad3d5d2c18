/*
 * Assembles the two tabs and passes them to the tab view with the tab to open first. The request
 * to enable biometric login travels from the screen's props through a small wrapper component.
 */
import { memo, useMemo } from 'react';
import { TabView, type TabDefinition } from 'app/components';
import { t } from 'app/core/i18n';
import { SettingsTab, configureScreen } from 'app/navigation';
import { BiometricsLoginSettings } from './BiometricsLoginSettings';
import { NotificationSettings } from './NotificationSettings';

export { SettingsTab };

export interface SettingsScreenProps {
  tabId?: SettingsTab;
  /** Handed to the biometrics tab, which then turns biometric login on once. */
  enableBiometricsLogin?: boolean;
}

/** The user's own settings: notifications and biometric login, one tab each. */
export const SettingsScreen = memo(function SettingsScreen({ tabId, enableBiometricsLogin }: SettingsScreenProps) {
  // `BiometricsTab` is a new component type whenever this runs, and React remounts a changed type,
  // losing its state. Memoizing limits that to a change of the flag.
  const tabs = useMemo<TabDefinition[]>(() => {
    function BiometricsTab() {
      return <BiometricsLoginSettings enableBiometricsLogin={enableBiometricsLogin} />;
    }
    return [
      { label: t`Notifications`, tab: NotificationSettings, tabId: SettingsTab.notifications },
      { label: t`Biometrics Login`, tab: BiometricsTab, tabId: SettingsTab.biometrics },
    ];
  }, [enableBiometricsLogin]);
  return <TabView tabs={tabs} initialTabId={tabId} uppercaseLabel={false} />;
});

export const settingsScreen = configureScreen(SettingsScreen, { title: () => t`Settings` });
