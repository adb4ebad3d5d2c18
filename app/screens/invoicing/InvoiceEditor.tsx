/*
 * Keeps a working copy of one invoice, lets the form sections change it, and hands the result to
 * the caller on save or send. The sections, the date pickers and the line-item screen all report
 * through `update`, which merges a partial invoice into the copy and marks it modified; the
 * sections then redraw from that copy. Save and send drop the server-set members before calling
 * out. A different `invoice` object from the caller overwrites the copy, so edits last only while
 * the same object is passed in.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActionButton, View } from 'core/views';
import { DatePicker, LoadingIndicator } from 'app/components';
import { FormContent, FormFooter, FormFooterButtons, FormScreen, FormScrollContent, FormSubmitButton } from 'app/form';
import { t } from 'app/core/i18n';
import { R } from 'app/core/utils';
import { INVOICE_SERVER_MEMBERS, type AccountTax, type Invoice, type InvoiceData, type InvoiceLineItem } from 'app/domain/invoices';
import type { PaymentGateway } from 'app/domain/payments';
import type { Rental } from 'app/domain/rentals';
import { Navigation, Screens } from 'app/navigation';
import { InvoiceLineItems, InvoiceNotes, InvoiceOverview } from './InvoiceEditorSections';
import { InvoiceGateway } from './InvoiceGateway';
import type { EditedLine } from './InvoiceItemScreen';
import { InvoiceTaxes } from './InvoiceTaxes';
import { InvoiceTotal } from './InvoiceTotal';
import { currencyCodeOf } from './money';
import { useGuardedRemove, useJustOpened } from './removeGuard';

/** An invoice being edited; one built on the phone has an empty `_id` and no `status` yet. */
export type EditedInvoice = Invoice;

/**
 * Anything but an array counts as no lines, so adding to an invoice without `lines` starts from an
 * empty list.
 */
const linesOf = (invoice: EditedInvoice): InvoiceLineItem[] => (Array.isArray(invoice.lines) ? invoice.lines : []);

/**
 * With `checkModified` left out, Save waits for the first change; only an explicit false shows it
 * at once. `canSend` and `canCancel` do not depend on `editable`, so an invoice that can't be
 * edited may still be sent or cancelled.
 */
export interface InvoiceEditorProps {
  invoice: EditedInvoice;
  rentals: readonly Rental[];
  taxes: readonly AccountTax[];
  gateways: readonly PaymentGateway[];
  editable: boolean;
  checkModified?: boolean;
  canSend?: boolean;
  canCancel?: boolean;
  submitting: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  onSubmit: (data: InvoiceData) => void;
  /** `unsaved` is the working copy to store first when it was changed, else null */
  onSend?: (unsaved: InvoiceData | null) => void;
  onCancel?: () => void;
}

const COVER = { zIndex: 20 };

/** The working copy without the members only the server sets. */
export function toInvoiceData(invoice: EditedInvoice): InvoiceData {
  return R.omit(invoice as Record<string, unknown>, [...INVOICE_SERVER_MEMBERS]) as InvoiceData;
}

/**
 * 0 and false count as present; null, undefined and the empty string do not.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';
/**
 * Different spellings of empty are equal: a missing description matches '', and a null `rentalId`
 * matches ''. An amount of 0 is not empty, so going from null to 0 is a change.
 */
const sameLine = (a: InvoiceLineItem, b: InvoiceLineItem) =>
  (a.description ?? '') === (b.description ?? '') && (a.amount ?? null) === (b.amount ?? null) && (present(a.rentalId) ? a.rentalId : '') === (present(b.rentalId) ? b.rentalId : '');

/** An edited line keeps the members the line-item screen does not show (a job line's `jobId`). */
export function applyLineEdit(line: InvoiceLineItem, edited: EditedLine): InvoiceLineItem | null {
  // Spreading the line first keeps its other members: a line with `jobId` 'job-1' and description
  // 'Clean', edited to 'Deep clean', still has `jobId` 'job-1'.
  const next = { ...line, description: edited.description, amount: edited.amount, rentalId: edited.rentalId };
  // Null tells the caller that nothing changed, so saving the line screen untouched does not mark
  // the invoice modified.
  return sameLine(line, next) ? null : next;
}

/** The one form of an invoice: overview, lines, taxes, totals, gateway and notes, over a working copy. */
export const InvoiceEditor = memo(function InvoiceEditor(props: InvoiceEditorProps) {
  const { invoice, rentals, taxes, gateways, editable, checkModified, canSend, canCancel, submitting, refreshing, onRefresh, onSubmit, onSend, onCancel } = props;
  const [copy, setCopy] = useState<EditedInvoice>(invoice);
  const [modified, setModified] = useState(false);
  const [gatewayLoading, setGatewayLoading] = useState(false);
  // Rewritten on each render, so a save or send handler created in an earlier render still reads
  // the newest rendered copy.
  const latest = useRef({ copy, modified });
  latest.current = { copy, modified };

  // A new invoice (a refresh, a send, a cancel) replaces the working copy.
  const shown = useRef(invoice);
  useEffect(() => {
    // The comparison is by identity. On mount the copy already holds this invoice, so nothing is
    // set; later, a new object with equal content still replaces the copy and the edits in it.
    if (shown.current === invoice) return;
    shown.current = invoice;
    setCopy(invoice);
  }, [invoice]);

  // Every change applies to the copy as it is when it arrives, also from a screen opened earlier.
  const update = useCallback((change: (current: EditedInvoice) => Partial<EditedInvoice> | null) => {
    setCopy((current) => {
      const patch = change(current);
      // A null change returns the same object, so React sees no new state and `modified` stays as
      // it was.
      if (!patch) return current;
      setModified(true);
      return { ...current, ...patch } as EditedInvoice;
    });
  }, []);
  // For sections that report finished values. It does not compare them with the copy, so each call
  // counts as a change, even with equal values.
  const patch = useCallback((values: Partial<EditedInvoice>) => update(() => values), [update]);

  const code = currencyCodeOf(copy.currency);
  const onAdd = () =>
    Navigation.push(Screens.invoiceItem, {
      currency: code,
      // Appends to the lines present when the line screen reports, not to those present when it
      // was opened.
      onSubmit: (line: EditedLine) => update((current) => ({ lines: [...linesOf(current), { ...line }] })),
    });
  const onEdit = (line: InvoiceLineItem, index: number) =>
    Navigation.push(Screens.invoiceItem, {
      currency: code,
      lineItem: line,
      onSubmit: (edited: EditedLine) =>
        update((current) => {
          // The line is looked up again by index at the time of the report. If no line is left at
          // that index, the edit is dropped instead of creating one.
          const lines = linesOf(current);
          const next = lines[index] ? applyLineEdit(lines[index], edited) : null;
          return next ? { lines: lines.map((entry, at) => (at === index ? next : entry)) } : null;
        }),
    });
  // Removal goes by position, because equal lines can't be told apart by content. With three
  // lines, removing index 1 keeps those at 0 and 2.
  const onRemove = useGuardedRemove((_line: InvoiceLineItem, index: number) =>
    update((current) => ({ lines: linesOf(current).filter((_entry, at) => at !== index) })),
  );

  // Each picker is bounded by the other date, which keeps the invoice date from passing the due
  // date. The bounds are read when the picker opens.
  const onPressInvoiceDate = () =>
    DatePicker.open({
      initialDate: copy.issuedAt,
      maxDate: copy.dueTo,
      // Choosing the date already held gives null, so it does not bring up Save.
      onChange: (date) => update((current) => (date !== current.issuedAt ? { issuedAt: date } : null)),
    });
  const onPressDueDate = () =>
    DatePicker.open({
      initialDate: copy.dueTo,
      minDate: copy.issuedAt,
      onChange: (date) => update((current) => (date !== current.dueTo ? { dueTo: date } : null)),
    });

  const justOpened = useJustOpened();
  // An invoice that isn't editable has no Save, whatever the other two flags say.
  const showSave = editable && (checkModified === false || modified);
  const save = () => onSubmit(toInvoiceData(latest.current.copy));
  const actions = [
    {
      text: t`Send`,
      icon: { type: 'fa' as const, name: 'paper-plane', solid: true },
      intent: 'warning',
      visible: canSend === true,
      // An unchanged invoice is sent with null, which tells the caller there is nothing to store
      // first.
      onPress: () => onSend?.(latest.current.modified ? toInvoiceData(latest.current.copy) : null),
    },
    { text: t`Cancel`, icon: { type: 'fa' as const, name: 'times-circle', solid: true }, intent: 'danger', visible: canCancel === true, onPress: () => onCancel?.() },
  ];

  return (
    <FormScreen>
      <FormContent>
        <FormScrollContent refreshing={refreshing} onRefresh={onRefresh} hasActionButton={canSend === true || canCancel === true} testID="invoice-editor">
          <InvoiceOverview invoice={copy as Invoice} editable={editable} onPressInvoiceDate={onPressInvoiceDate} onPressDueDate={onPressDueDate} />
          <InvoiceLineItems invoice={copy as Invoice} editable={editable} rentals={rentals} onAdd={onAdd} onEdit={onEdit} onRemove={onRemove} />
          <InvoiceTaxes invoice={copy as Invoice} taxes={taxes} editable={editable} onChange={(next) => patch({ taxes: next })} />
          <InvoiceTotal invoice={copy as Invoice} />
          <InvoiceGateway invoice={copy as Invoice} gateways={gateways} editable={editable} onLoading={setGatewayLoading} onChange={patch} />
          <InvoiceNotes invoice={copy as Invoice} editable={editable} onNotesUpdate={(notes) => patch({ notes })} />
        </FormScrollContent>
        {showSave ? (
          <FormFooter>
            <FormFooterButtons>
              <FormSubmitButton testID="invoice-save" disabled={refreshing === true} loading={submitting} onPress={save} />
            </FormFooterButtons>
          </FormFooter>
        ) : null}
      </FormContent>
      {canSend === true || canCancel === true ? <ActionButton actions={actions} formActionButton={showSave} testID="invoice-actions" /> : null}
      {/* Over the floating actions too: nothing else runs while a save or a gateway read does. */}
      {gatewayLoading || submitting ? <LoadingIndicator absolute overlay style={COVER} testID="invoice-editor-loading" /> : null}
      {/* The second tap of a double tap on an invoice row would open a line, or remove one. */}
      {justOpened ? <View style={[StyleSheet.absoluteFill, COVER]} testID="invoice-editor-opening" /> : null}
    </FormScreen>
  );
});

