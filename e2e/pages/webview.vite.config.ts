// Separate build of the web view's test page.
import { pageConfig } from './pageConfig';

export default pageConfig('webview.html');
