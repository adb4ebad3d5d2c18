/*
 * Draws the tax rows of an invoice and reports the edited list to the parent. Every row is a form
 * control holding a tax or null; a pick or a delete changes the form array, whose values lose
 * their empty rows and go out through `onChange`. The list that comes back in the `taxes` prop is
 * checked against a ref shared by the two effects, so the form is not patched with what it has
 * just reported. Amounts come from the invoice prop's subtotal and the tax each row holds.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text, View } from 'core/views';
import { useObservable } from 'core/hooks';
import { Colors, S } from 'app/components';
import { formArray, formControl, formGroup, type FormControl } from 'app/form';
import { FormSelect } from 'app/form/components';
import { t } from 'app/core/i18n';
import { R } from 'app/core/utils';
import { Formatter } from 'app/domain/formatter';
import { InvoiceService, type AccountTax, type Invoice } from 'app/domain/invoices';
import { Navigation, Screens } from 'app/navigation';
import { currencyCodeOf } from './money';
import { useGuardedRemove } from './removeGuard';

type InvoiceTaxesSource = Pick<Invoice, 'lines' | 'taxes' | 'currency'>;

export interface InvoiceTaxesProps {
  invoice: InvoiceTaxesSource;
  /** the account's tax templates */
  taxes: readonly AccountTax[];
  editable: boolean;
  onChange: (taxes: AccountTax[]) => void;
}

export interface InvoiceLineItemTaxFormProps {
  invoice: InvoiceTaxesSource;
  /** the invoice's taxes */
  taxes: readonly AccountTax[];
  /** the account's tax templates */
  itemTaxes: readonly AccountTax[];
  editable: boolean;
  onChange: (taxes: AccountTax[]) => void;
}

const TAX_KEYS = ['_id', 'name', 'percent', 'flat'] as const;

/** An invoice's copy of a template: only the keys it has of `_id`, `name`, `percent` and `flat`. */
export function toInvoiceTax(template: AccountTax): AccountTax {
  const tax: AccountTax = {};
  // A key set to `undefined` is left off the copy, while `percent: 0` is kept. The cast is needed
  // because TypeScript cannot tie the type read under a looped key to the type written under it.
  for (const key of TAX_KEYS) if (template[key] !== undefined) tax[key] = template[key] as never;
  return tax;
}

/**
 * The `_id` alone decides, so a row whose stored name or percent differs from the template's still
 * matches it. Two taxes without an `_id` do not match, however alike they are.
 */
const sameTemplate = (a: AccountTax | null | undefined, b: AccountTax | null | undefined) => !!a && !!b && a._id !== undefined && a._id === b._id;

export function defineInvoiceTaxesForm() {
  return formGroup({ taxes: formArray(() => formControl<AccountTax | null>({ label: t`Tax` })) });
}

/**
 * A row holds no tax until a template is picked in it. Such rows are dropped here, so positions in
 * the result can differ from row positions: [A, null, B] gives [A, B].
 */
const presentTaxes = (rows: readonly (AccountTax | null | undefined)[]) => rows.filter((tax): tax is AccountTax => !!tax);

const TaxRow = memo(function TaxRow(props: {
  control: FormControl<AccountTax | null>;
  index: number;
  choices: AccountTax[];
  subtotal: number;
  currency: string | null;
  editable: boolean;
  onRemove: (index: number) => void;
}) {
  const { control, index, choices, subtotal, currency, editable, onRemove } = props;
  // The row listens to its own control, since a pick changes the value inside it while the
  // `control` prop stays the same object.
  const tax = useObservable(control.value$, control.value);
  return (
    <View style={styles.row} testID={`invoice-tax-row-${index}`}>
      <View style={styles.select}>
        <FormSelect
          control={control}
          type="single"
          items={choices}
          valueAccessor={(item: AccountTax) => item}
          labelAccessor={(item: AccountTax) => item?.name}
          compareValue={sameTemplate}
          labelEmpty={t`Select Tax`}
          disabled={!editable}
          testID={`invoice-tax-select-${index}`}
        />
      </View>
      {/* A large tax wraps rather than loses its end, as the sums under it do. */}
      <Text style={styles.amount} testID={`invoice-tax-amount-${index}`}>
        {tax ? Formatter.formatCurrency(InvoiceService.getTaxFromSubtotal(tax, subtotal), currency) : ''}
      </Text>
      {editable ? (
        <Pressable
          role="button"
          aria-label={t`Delete tax`}
          testID={`invoice-tax-delete-${index}`}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
          onPress={() => onRemove(index)}
        >
          <Icon type="fa" name="trash-alt" light style={styles.deleteIcon} />
        </Pressable>
      ) : null}
    </View>
  );
});

function TextButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable role="button" testID={testID} onPress={onPress} style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}>
      <Icon type="fa" name="plus" light style={styles.textButtonIcon} />
      <Text style={styles.textButtonText}>{text}</Text>
    </Pressable>
  );
}

/** The invoice's tax rows: one select of a template per row, its amount, and a delete button. */
export const InvoiceLineItemTaxForm = memo(function InvoiceLineItemTaxForm(props: InvoiceLineItemTaxFormProps) {
  const { invoice, taxes, itemTaxes, editable, onChange } = props;
  // Passed as a function, so React calls it on the first render only and the form lasts as long as
  // the component.
  const [form] = useState(defineInvoiceTaxesForm);
  const rows = form.controls.taxes;
  const items = useObservable(rows.items$, rows.items);
  // What the rows last held from the invoice or reported to it: the same list coming back changes nothing.
  const known = useRef<AccountTax[] | null>(null);
  // The subscription below is made once per `rows`; through this ref it calls the latest
  // `onChange` instead of the one from the render it was made in.
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  // Layout effects run before ordinary ones, so on mount the invoice's taxes are in `known` before
  // the subscription below exists.
  useLayoutEffect(() => {
    if (!taxes || R.isEqual(known.current, taxes)) return;
    // Set before the patch: the subscriber compares against `known`, and with the old list there
    // it would report the invoice's own taxes back as an edit.
    known.current = [...taxes];
    rows.patchValue([...taxes]);
  }, [taxes, rows]);

  useEffect(() => {
    const subscription = rows.valueChanges$.subscribe((value) => {
      const present = presentTaxes(value);
      // An empty row that is added or deleted stops here: [A] becoming [A, null] is still [A] once
      // filtered, so the parent hears of it only when a tax is picked.
      if (R.isEqual(present, known.current)) return;
      // Recorded before the callback, so that when the parent hands the same list back the layout
      // effect finds it equal and leaves the rows alone.
      known.current = present;
      onChangeRef.current(present);
    });
    return () => subscription.unsubscribe();
  }, [rows]);

  const removeRow = useGuardedRemove((at: number) => rows.removeAt(at));

  // Cut to the keys an invoice keeps, because the picked item itself becomes the row's value and
  // is reported as it is.
  const choices = itemTaxes.map(toInvoiceTax);
  // All rows get this one subtotal, so a tax is worked out beside the others and not on top of
  // them.
  const subtotal = InvoiceService.getSubtotal(invoice);
  const currency = currencyCodeOf(invoice.currency);

  return (
    <View>
      <Text style={styles.title}>{t`Taxes`}</Text>
      {items.map((control, index) => (
        <TaxRow
          key={control.uid}
          control={control}
          index={index}
          choices={choices}
          subtotal={subtotal}
          currency={currency}
          editable={editable}
          onRemove={removeRow}
        />
      ))}
      {editable ? (
        <View style={styles.buttons}>
          <TextButton text={t`ADD TAX`} testID="invoice-tax-add" onPress={() => rows.push()} />
          <TextButton text={t`EDIT TAX TEMPLATES`} testID="invoice-tax-templates" onPress={() => Navigation.push(Screens.accountTaxes)} />
        </View>
      ) : null}
    </View>
  );
});

/** The editor's taxes section. */
export const InvoiceTaxes = memo(function InvoiceTaxes({ invoice, taxes, editable, onChange }: InvoiceTaxesProps) {
  // The prop names shift here: `taxes` holds the account's templates and goes down as `itemTaxes`,
  // while the form's `taxes` are the invoice's own, an empty list if it has none. Only an explicit
  // `false` turns editing off; `undefined` leaves it on.
  return (
    <View style={styles.card} testID="invoice-taxes">
      <InvoiceLineItemTaxForm invoice={invoice} taxes={invoice.taxes ?? []} itemTaxes={taxes} editable={editable !== false} onChange={onChange} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: S.view({
    backgroundColor: '#fff',
    borderWidth: S.hairlineWidth,
    borderColor: Colors.BORDER_2,
    borderRadius: 3,
    padding: 10,
    marginTop: 10,
  }),
  title: S.text({ fontSize: 15, fontWeight: '700', color: Colors.TEXT_DARK_1 }),
  row: S.view({ flexDirection: 'row', alignItems: 'center' }),
  select: S.view({ width: '50%' }),
  amount: S.text({ flex: 1, fontSize: 14, fontWeight: '700', color: Colors.TEXT_DARK_1, textAlign: 'right', paddingHorizontal: 8 }),
  delete: S.view({ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }),
  deleteIcon: S.text({ fontSize: 18, color: Colors.TEXT_DANGER }),
  pressed: S.view({ opacity: 0.6 }),
  buttons: S.view({ flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 }),
  textButton: S.view({ flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 2 }),
  textButtonIcon: S.text({ fontSize: 13, color: Colors.PRIMARY, marginRight: 6 }),
  textButtonText: S.text({ fontSize: 13, fontWeight: '700', color: Colors.PRIMARY }),
});
