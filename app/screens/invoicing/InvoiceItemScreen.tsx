/*
 * Shows a small form for one invoice line and returns the result through a callback. The form is
 * built once from the line passed in, or empty for a new one; a valid submit turns its values into
 * an `EditedLine`, calls `onSubmit` and navigates back. The screen stores nothing itself, so
 * merging the result into the invoice is up to the caller.
 */
import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { Observable } from 'rxjs';
import { BaseBloc, useBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { useObservable } from 'core/hooks';
import { S, SectionContent } from 'app/components';
import { FormContent, FormScreen, FormScrollContent, FormSubmitButton, Validators, formControl, formGroup, useFormConfig } from 'app/form';
import { FormInput, FormSelect } from 'app/form/components';
import { t } from 'app/core/i18n';
import { Blocs } from 'app/boot/blocs';
import { readNumber } from 'app/domain/common';
import { CurrencyService } from 'app/domain/currency';
import type { InvoiceLineItem } from 'app/domain/invoices';
import type { Rental } from 'app/domain/rentals';
import { Navigation, configureScreen } from 'app/navigation';

/**
 * Without `lineItem` the screen adds a line; without `currency` the amount has no suffix.
 */
export interface InvoiceItemScreenProps {
  currency?: string | null;
  lineItem?: InvoiceLineItem | null;
  onSubmit?: (line: EditedLine) => void;
}

/** What the screen hands back: exactly these three. */
export interface EditedLine {
  /**
   * Members such as `jobId` are not among these, so the caller has to keep them from the original
   * line.
   */
  description: string;
  amount: number;
  rentalId: string;
}

export class InvoiceItemScreenBloc extends BaseBloc {
  readonly rentalsBloc = resolve(Blocs.rentals);
  // The invoice screens have loaded the properties before they open this one.
  readonly rentals$: Observable<Rental[]> = this.rentalsBloc.rentals$;
}

export function defineInvoiceItemForm(lineItem?: InvoiceLineItem | null) {
  // The minimum is inclusive: 0 passes and -1 is refused. All three fields are required, so a line
  // can't be saved without a property.
  const form = formGroup({
    description: formControl<string>({ required: true, label: t`Description` }),
    amount: formControl<number | null>({ required: true, label: t`Amount`, validators: [Validators.number, Validators.min(0)] }),
    rentalId: formControl<string>({ required: true, label: t`Property` }),
  });
  if (lineItem) {
    // Values are brought into the form's types first: an amount of '12.5' is read as a number, and
    // a `rentalId` that isn't a string becomes '', which the required check then refuses.
    form.reset({
      description: lineItem.description ?? '',
      amount: readNumber(lineItem.amount),
      rentalId: typeof lineItem.rentalId === 'string' ? lineItem.rentalId : '',
    } as never);
  }
  return form;
}

export const InvoiceItemScreen = memo(function InvoiceItemScreen({ currency, lineItem, onSubmit }: InvoiceItemScreenProps) {
  const bloc = useBloc(InvoiceItemScreenBloc);
  // The list is empty until the stream gives its first value.
  const rentals = useObservable(bloc.rentals$, []);
  // The initializer runs on the first render only, so a later render with another `lineItem` does
  // not overwrite what was typed.
  const [form] = useState(() => defineInvoiceItemForm(lineItem));
  useFormConfig(form, {
    onSubmit: (value) => {
      // `Number` would turn null into 0, so this relies on the required check to stop an empty
      // amount first. The callback runs before going back, while the screen is still open.
      onSubmit?.({ description: String(value?.description ?? ''), amount: Number(value?.amount), rentalId: String(value?.rentalId ?? '') });
      Navigation.back();
    },
  });
  // With no code or no known symbol this is empty, and the amount field gets no suffix instead of
  // empty brackets.
  const symbol = currency ? CurrencyService.getCurrencySymbolByCode(currency) : null;
  const { controls } = form;
  return (
    <FormScreen>
      <FormContent>
        <FormScrollContent>
          <SectionContent form style={styles.section}>
            <FormInput control={controls.description} testID="invoice-item-description" />
            <FormSelect
              control={controls.rentalId}
              type="single"
              items={rentals}
              valueAccessor={(rental: Rental) => rental.pkey}
              labelAccessor={(rental: Rental) => rental.name}
              testID="invoice-item-rental"
            />
            <FormInput control={controls.amount} type="number" suffix={symbol ? `(${symbol})` : undefined} testID="invoice-item-amount" />
            <FormSubmitButton form={form} style={styles.submit} testID="invoice-item-save" />
          </SectionContent>
        </FormScrollContent>
      </FormContent>
    </FormScreen>
  );
});

/**
 * The title follows the same test as the form: a `lineItem` means editing, none means adding.
 */
export const invoiceItemScreen = configureScreen(InvoiceItemScreen, {
  title: (params) => (params.lineItem ? t`Edit Line Item` : t`Add Line Item`),
});

const styles = StyleSheet.create({
  section: S.view({ marginTop: 15 }),
  submit: S.view({ marginVertical: 10 }),
});
