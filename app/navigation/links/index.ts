export { Linking, openUrl, openEmailComposer, openPhoneDialer, openDirection } from './Linking';
export {
  HELP_PAGES,
  openDocumentViewer,
  openTermsOfService,
  openPrivacyPolicy,
  openSystemStatus,
  openHelpCenter,
  openScheduleTraining,
  openUrlActions,
} from './pages';
export type { DocumentViewerParams, DocumentViewerWebViewOptions } from './types';
