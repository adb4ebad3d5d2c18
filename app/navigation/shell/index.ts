/*
 * Gathers the shell's screens and script helpers under one import path and binds the document
 * viewer and the samples screen to their header configuration. The network screen comes with its
 * definition already made.
 */
import { Colors, S } from 'app/components';
import { HeaderButtons } from '../HeaderButtons';
import { configureScreen } from '../registry';
import { ActionSheetSamples } from './ActionSheetSamples';
import { DocumentViewerScreen, isHtmlPage } from './DocumentViewerScreen';
import { NetworkUnavailable, networkUnavailableScreen } from './NetworkUnavailable';

export { ActionSheetSamples, DocumentViewerScreen, NetworkUnavailable, isHtmlPage, networkUnavailableScreen };
export type { DocumentViewerScreenProps } from './DocumentViewerScreen';
export type { NetworkUnavailableProps } from './NetworkUnavailable';
export { buildInjectedScript, toScriptString } from './injectedScript';

export const documentViewerScreen = configureScreen(DocumentViewerScreen, {
  // Shown as it stands, like the page titles the viewer is given.
  title: (params) => params.title || 'Document Viewer',
  // The same check decides whether the web view is drawn, so the button appears just when there is
  // a page to open; a 'pdf' route gets an empty list.
  rightButtons: (params) => (isHtmlPage(params) ? [HeaderButtons.more] : []),
  headerStyle: S.view({ backgroundColor: Colors.BG_1, borderBottomWidth: S.hairlineWidth, borderBottomColor: Colors.BORDER_1 }),
});

export const samplesScreen = configureScreen(ActionSheetSamples, { title: 'Samples' });
