/*
 * Draws three parts of the invoice form: the header cards with parties, status and dates, the list
 * of lines, and the notes. The first two hold no state: they render the invoice they are given and
 * report presses through callbacks, so a change shows up once the parent passes a new invoice. The
 * notes field keeps its own text and matches it against the invoice during render. Dates are
 * formatted at UTC offset 0, since midnight UTC is still 19:00 of the day before on a phone five
 * hours behind.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, type ImageStyle } from 'react-native';
import { Icon, Text, View } from 'core/views';
import { BaseTextField, Button, Colors, getIntentColor, Images, IntentTypes, S } from 'app/components';
import { t } from 'app/core/i18n';
import { Formatter } from 'app/domain/formatter';
import { INVOICE_DATE_FORMAT, InvoiceService, type Invoice, type InvoiceLineItem } from 'app/domain/invoices';
import type { Rental } from 'app/domain/rentals';
import { AddressService } from './AddressService';
import { InfoBlock } from './InfoBlock';
import { currencyCodeOf } from './money';

/** Day values are 00:00 UTC of a day: shown as that day, whatever the phone's zone. */
export const invoiceDayText = (value: number | null | undefined) => Formatter.formatTime(value ?? undefined, INVOICE_DATE_FORMAT, { utcOffset: 0 });

/**
 * Kept outside the stylesheet call so that it can be added there as one entry; the header cards,
 * the line cards and the notes box all build on it.
 */
const card = S.view({ backgroundColor: '#fff', borderWidth: S.hairlineWidth, borderColor: Colors.BORDER_2, borderRadius: 3 });

/**
 * `editable` only decides whether the two dates can be pressed; the other blocks are read-only in
 * either case.
 */
export interface InvoiceOverviewProps {
  invoice: Invoice;
  editable: boolean;
  onPressInvoiceDate: () => void;
  onPressDueDate: () => void;
}

export const InvoiceOverview = memo(function InvoiceOverview({ invoice, editable, onPressInvoiceDate, onPressDueDate }: InvoiceOverviewProps) {
  // A missing or empty status marks an invoice that has not been stored yet.
  const stored = typeof invoice.status === 'string' && invoice.status !== '';
  // A status the service has no text for is shown as its raw value, so the badge still tells
  // something.
  const statusText = stored ? (InvoiceService.getStatusText(invoice.status) ?? String(invoice.status)) : t`Unsaved`;
  // An unsaved invoice takes the warning colour; a stored one whose status has no intent takes the
  // default.
  const intent = stored ? (InvoiceService.getStatusIntent(invoice.status) ?? IntentTypes.default) : IntentTypes.warning;
  // The colour falls back to the primary one when the intent has none, because the white badge
  // text needs a filled background.
  const badge = (
    <View style={[styles.badge, { backgroundColor: String(getIntentColor(intent) ?? Colors.PRIMARY) }]} testID="invoice-status">
      <Text style={styles.badgeText} numberOfLines={1}>
        {statusText}
      </Text>
    </View>
  );
  return (
    <View style={styles.overview}>
      <View style={[styles.card, styles.half]}>
        <View style={styles.header}>
          <Image source={Images.ICON_INVOICE_NUMBER} resizeMode="contain" style={styles.headerImage} />
          <InfoBlock separator label={t`Invoice Number`} text={invoice.invoiceNumber} textStyle={styles.number} style={styles.fill} testID="invoice-number" />
        </View>
        <InfoBlock label={t`Bill to`} text={invoice.to?.name} testID="invoice-bill-to" />
        <InfoBlock label={t`Address`} text={AddressService.getAddressText(invoice.to?.address)} multileLines testID="invoice-to-address" />
        <InfoBlock label={t`Bill from`} text={invoice.from?.name} testID="invoice-bill-from" />
        <InfoBlock label={t`Address`} text={AddressService.getAddressText(invoice.from?.address)} multileLines testID="invoice-from-address" />
      </View>
      <View style={[styles.card, styles.half]}>
        <View style={styles.header}>
          <Image source={Images.ICON_INVOICE_AMOUNT} resizeMode="contain" style={styles.headerImage} />
          <InfoBlock label={t`Status`} content={badge} style={styles.fill} />
        </View>
        <InfoBlock label={t`Invoice Date`} text={invoiceDayText(invoice.issuedAt)} disabled={!editable} onPress={onPressInvoiceDate} testID="invoice-date" />
        <InfoBlock label={t`Due Date`} text={invoiceDayText(invoice.dueTo)} disabled={!editable} onPress={onPressDueDate} testID="invoice-due-date" />
      </View>
    </View>
  );
});

/**
 * Both line callbacks get the index along with the line. The index is what identifies the line, as
 * two lines may have equal content.
 */
export interface InvoiceLineItemsProps {
  invoice: Invoice;
  editable: boolean;
  rentals: readonly Rental[];
  onAdd: () => void;
  onEdit: (line: InvoiceLineItem, index: number) => void;
  onRemove: (line: InvoiceLineItem, index: number) => void;
}

export const InvoiceLineItems = memo(function InvoiceLineItems({ invoice, editable, rentals, onAdd, onEdit, onRemove }: InvoiceLineItemsProps) {
  // Without a `lines` array the list is empty, and an editable invoice still shows the add button.
  const lines = Array.isArray(invoice.lines) ? invoice.lines : [];
  const code = currencyCodeOf(invoice.currency);
  return (
    <View testID="invoice-lines">
      {lines.map((line, index) => {
        // Rentals are matched by `pkey`. A line whose property isn't in the list, or which has
        // none, shows an empty property name instead of failing.
        const rental = rentals.find((entry) => entry.pkey === line?.rentalId);
        // A missing amount is shown as 0 in the invoice's currency. This affects the display only:
        // the line passed to `onEdit` keeps its own value.
        const amount = Formatter.formatCurrency(line?.amount ?? 0, code);
        // Built once and used by both variants below, so an editable line and a read-only one show
        // the same content.
        const body = (
          <>
            <InfoBlock label={t`Description`} text={line?.description} testID={`invoice-line-description-${index}`} />
            <View style={styles.hairline} />
            <View style={styles.row}>
              <InfoBlock label={t`Property Name`} text={rental?.name ?? ''} separator style={styles.sixty} />
              <InfoBlock label={t`Payable`} text={amount} multileLines style={styles.forty} testID={`invoice-line-amount-${index}`} />
            </View>
          </>
        );
        // The key is the index, so after a removal the later lines take over the keys before them;
        // that works here because a row keeps no state of its own. The remove button sits beside
        // the pressable card, not inside it, so a tap on it does not also open the line. The
        // spoken label leaves out an empty description, which avoids two commas in a row.
        return (
          <View key={index} style={styles.lineBox} testID={`invoice-line-${index}`}>
            {editable ? (
              <Pressable
                role="button"
                aria-label={[t`Edit line`, line?.description, amount].filter(Boolean).join(', ')}
                testID={`invoice-line-edit-${index}`}
                style={({ pressed }) => [styles.card, pressed && styles.pressed]}
                onPress={() => onEdit(line, index)}
              >
                {body}
              </Pressable>
            ) : (
              <View style={styles.card}>{body}</View>
            )}
            {editable ? (
              <Pressable role="button" testID={`invoice-line-remove-${index}`} style={({ pressed }) => [styles.remove, pressed && styles.pressed]} onPress={() => onRemove(line, index)}>
                <Icon type="fa" name="minus-circle" style={styles.removeIcon} />
                <Text style={styles.removeText}>{t`Remove`}</Text>
              </Pressable>
            ) : null}
          </View>
        );
      })}
      {editable ? (
        <Button.Solid testID="invoice-line-add" style={styles.add} onPress={onAdd}>
          <Button.Content size={16} text={t`Add Line Item`} leftIcon={{ type: 'fa', name: 'plus' }} />
        </Button.Solid>
      ) : null}
    </View>
  );
});

/**
 * `onNotesUpdate` gets the whole text on each change, not just the part typed.
 */
export interface InvoiceNotesProps {
  invoice: Invoice;
  editable: boolean;
  onNotesUpdate: (notes: string) => void;
}

/** The notes, reported as typed: the last text typed is what a save sends, also without leaving the field. */
export const InvoiceNotes = memo(function InvoiceNotes({ invoice, editable, onNotesUpdate }: InvoiceNotesProps) {
  // The field draws from this state, so typing shows even before the parent has passed the new
  // notes back.
  const [text, setText] = useState(invoice.notes ?? '');
  // Holds the notes value that `text` was last matched to, which is how an outside change is told
  // from the user's own typing.
  const [shownFor, setShownFor] = useState(invoice.notes);
  // A new stored text (a refresh, a send) replaces what the field shows.
  if (invoice.notes !== shownFor) {
    // Stored as it came, without turning undefined into ''. A stored '' would never equal
    // undefined notes, and each render would set state again without end.
    setShownFor(invoice.notes);
    // Setting state during render makes React run this component again at once, so the old text is
    // not painted first.
    setText(invoice.notes ?? '');
  }
  return (
    <View style={[styles.card, styles.notes]}>
      <BaseTextField
        label={t`Notes`}
        value={text}
        multiline
        editable={editable}
        disabled={!editable}
        textInputStyle={styles.notesInput}
        testID="invoice-notes"
        onChangeText={(next: string) => {
          // All three updates run in one handler and React batches them. After typing 'ab', the
          // next render has `text`, `shownFor` and, from the parent, `invoice.notes` all at 'ab',
          // so the check above does not reset the field.
          setText(next);
          setShownFor(next);
          onNotesUpdate(next);
        }}
      />
    </View>
  );
});

/**
 * `half` has `minWidth: 0` so that a long name can't push its column wider than its share. `sixty`
 * and `forty` must add up to 100% to keep property and amount on one row.
 */
const styles = StyleSheet.create({
  overview: S.view({ flexDirection: 'row', gap: 8 }),
  card,
  half: S.view({ flex: 1, minWidth: 0 }),
  header: S.view({ flexDirection: 'row', alignItems: 'center', borderBottomWidth: S.hairlineWidth, borderBottomColor: Colors.BORDER_2, paddingLeft: 8 }),
  headerImage: S.view({ width: 26, height: 26 }) as ImageStyle,
  fill: S.view({ flex: 1 }),
  number: S.text({ fontSize: 15 }),
  badge: S.view({ alignSelf: 'flex-start', borderRadius: 3, paddingHorizontal: 6 }),
  badgeText: S.text({ color: '#fff', fontWeight: '700', fontSize: 12, lineHeight: 18 }),
  lineBox: S.view({ marginTop: 10 }),
  hairline: S.view({ height: S.hairlineWidth, backgroundColor: Colors.BORDER_2 }),
  row: S.view({ flexDirection: 'row' }),
  sixty: S.view({ width: '60%' }),
  forty: S.view({ width: '40%' }),
  pressed: S.view({ opacity: 0.75 }),
  remove: S.view({ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44 }),
  removeIcon: S.text({ fontSize: 14, color: Colors.TEXT_DANGER, marginRight: 6 }),
  removeText: S.text({ fontSize: 12, fontWeight: '600', color: Colors.TEXT_DANGER }),
  add: S.view({ height: 44, alignSelf: 'flex-start', paddingHorizontal: 16, marginTop: 10 }),
  notes: S.view({ marginTop: 10, paddingHorizontal: 10, paddingBottom: 10 }),
  notesInput: S.text({ fontWeight: '600' }),
});
