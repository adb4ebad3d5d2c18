// Test page: the whole app, with one hook more for the invoicing tests: opening a screen by its token's
// name, for screens whose entry arrives with a later screen (the tax templates); and ?invoices=N.
import './invoicingStub';
import 'app/boot/index.web';
import { Navigation, Screens } from 'app/navigation';

(window as any).__invoicing = {
  open: (name: keyof typeof Screens, params?: Record<string, unknown>) => Navigation.push(Screens[name], params),
};
