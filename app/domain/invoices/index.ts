export { InvoicesBloc } from './InvoicesBloc';
export { InvoiceAPI } from './InvoiceAPI';
export { InvoiceService } from './InvoiceService';
export { InvoiceFilterService } from './InvoiceFilterService';
export { InvoiceStatus } from './InvoiceStatus';
export {
  toInvoiceView,
  selectInvoiceViews,
  INVOICE_DATE_FORMAT,
  type InvoiceView,
  type InvoiceLineView,
  type InvoiceTaxView,
  type InvoiceViewInputs,
  type InvoiceViewsOptions,
} from './selectors';
export { INVOICE_SERVER_MEMBERS, type AccountTax, type Invoice, type InvoiceData, type InvoiceLineItem, type InvoiceParty } from './types';
