import { Clipboard } from 'platform/clipboard';
import { ActionSheet } from 'app/components';
import { t } from 'app/core/i18n';
import { Navigation } from '../Navigation';
import { Screens } from '../screens/Screens';
import type { DocumentViewerParams } from './types';

/** The help and legal pages: the maker's and the product's websites, and the training booking page. */
export const HELP_PAGES = {
  termsOfService: 'https://www.morvane.com/terms-of-service',
  privacyPolicy: 'https://www.morvane.com/privacy-policy',
  systemStatus: 'https://status.morvane.com',
  helpCenter: 'https://help.tasksheet.com',
  scheduleTraining: 'https://meetings.morvane.com/tasksheet-training',
} as const;

/** Opens the document viewer on top of the stack. */
export function openDocumentViewer(params: DocumentViewerParams): void {
  Navigation.push(Screens.documentViewer, params);
}

const openPage = (title: string, url: string) => openDocumentViewer({ title, url, type: 'html' });

export const openTermsOfService = () => openPage(t`Terms of Service`, HELP_PAGES.termsOfService);
export const openPrivacyPolicy = () => openPage(t`Privacy Policy`, HELP_PAGES.privacyPolicy);
export const openSystemStatus = () => openPage(t`System Status`, HELP_PAGES.systemStatus);
export const openHelpCenter = () => openPage(t`Help Center`, HELP_PAGES.helpCenter);
export const openScheduleTraining = () => openPage(t`Schedule Training`, HELP_PAGES.scheduleTraining);

/** Offers to copy the address or to open it in the document viewer. */
export function openUrlActions(url: string) {
  return ActionSheet.open([
    { text: t`Copy`, icon: { type: 'fa', name: 'copy', light: true }, onPress: () => void Clipboard.setString(url) },
    { text: t`Open URL`, icon: { type: 'fa', name: 'globe', light: true }, onPress: () => openDocumentViewer({ title: url, url, type: 'html' }) },
  ]);
}
