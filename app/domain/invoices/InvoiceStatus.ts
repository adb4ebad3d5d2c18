export enum InvoiceStatus {
  draft = 'draft',
  sent = 'sent',
  canceled = 'canceled',
  /** the wire value is "past-due" */
  due = 'past-due',
  paid = 'paid',
}
