export { AddressService, type AddressRecord } from './AddressService';
export { getCountry, getCountryName, getCountryCode, type Country } from './countries';
export { InfoBlock, type InfoBlockProps } from './InfoBlock';
export { InvoiceTaxes, InvoiceLineItemTaxForm, toInvoiceTax, type InvoiceTaxesProps, type InvoiceLineItemTaxFormProps } from './InvoiceTaxes';
export { InvoiceTotal, getInvoiceSums, type InvoiceTotalProps } from './InvoiceTotal';
export { InvoiceGateway, type InvoiceGatewayProps, type InvoiceGatewayPatch } from './InvoiceGateway';
export {
  createInvoicesSort,
  createInvoicesFilter,
  filterInvoices,
  getInvoiceKind,
  type InvoicesFilter,
  type InvoicesFilterValues,
  type InvoiceKind,
} from './invoicesSortFilter';
export { SummaryCard, type SummaryCardProps } from './SummaryCard';
export { InvoicesScreenBloc, type InvoiceTotals } from './InvoicesScreenBloc';
export { InvoicesScreen, invoicesScreen } from './InvoicesScreen';
export { openCreateInvoiceScreen, type CreateInvoiceParams } from './openCreateInvoiceScreen';
export { AccountTaxesScreen, accountTaxesScreen } from './AccountTaxesScreen';
export { AccountTaxesScreenBloc } from './AccountTaxesScreenBloc';
export {
  defineAccountTaxForm,
  defineAccountTaxesForm,
  toAccountTaxFormData,
  toAccountTaxResponse,
  type AccountTaxFormData,
  type AccountTaxType,
} from './accountTaxForms';
export { SelectBillableJobsList, SelectJobsScreen, selectJobsScreen, type SelectBillableJobsListProps } from './SelectBillableJobsList';
export { SelectBillableJobsListBloc } from './SelectBillableJobsListBloc';
export {
  createBillableJobsFilter,
  isBillableJob,
  BILLABLE_STATUSES,
  type BillableJobsFilter,
  type BillableJobsFilterValues,
} from './billableJobsFilter';
export { InvoiceItemScreen, InvoiceItemScreenBloc, invoiceItemScreen, defineInvoiceItemForm, type EditedLine, type InvoiceItemScreenProps } from './InvoiceItemScreen';
export { InvoiceEditor, applyLineEdit, toInvoiceData, type InvoiceEditorProps } from './InvoiceEditor';
export { InvoiceOverview, InvoiceLineItems, InvoiceNotes, invoiceDayText } from './InvoiceEditorSections';
export { CreateInvoiceScreen, CreateInvoiceScreenBloc, createInvoiceScreen, type CreateInvoiceScreenProps } from './CreateInvoiceScreen';
export { EditInvoiceScreen, EditInvoiceScreenBloc, editInvoiceScreen } from './EditInvoiceScreen';
export { showSendInvoiceConfirmation, showCancelInvoiceConfirmation } from './invoiceDialogs';
export { buildInvoiceData, drawInvoiceNumber, jobLineDescription, toJobLine, type NewInvoiceData } from './buildInvoiceData';
export { linkInvoiceJobs } from './invoiceJobs';
