/*
 * Edits the tax templates of the account as one list that is saved whole. Templates emitted by the
 * bloc's `taxes$` become a form, the form's items become rows, and submitting maps the form value
 * back to templates for `saveTaxes`. The form lives in component state and is replaced whenever a
 * new list arrives, so the rows, the submit handler and the remove handler all read the current
 * `form` of the render. Adding and removing rows touches that form alone; nothing reaches the
 * account before the submit.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useBloc } from 'core/bloc';
import { useObservable, useSubscribe } from 'core/hooks';
import { useLoadingState } from 'core/state';
import { Icon, Text, View } from 'core/views';
import { Button, Colors, DataAccessor, LoadingIndicator, S } from 'app/components';
import { FormContent, FormFooter, FormFooterButtons, FormScreen, FormScrollContent, FormSubmitButton, useFormConfig } from 'app/form';
import { FormCheckbox, FormInput, FormSelect } from 'app/form/components';
import { t } from 'app/core/i18n';
import type { AccountTax } from 'app/domain/invoices';
import { EmptyState } from 'app/lists';
import { Navigation, configureScreen, useLeaveIfShown } from 'app/navigation';
import { map } from 'rxjs';
import { AccountTaxesScreenBloc } from './AccountTaxesScreenBloc';
import { defineAccountTaxesForm, toAccountTaxResponse, typedTaxRows, type AccountTaxForm, type AccountTaxFormData } from './accountTaxForms';
import { useGuardedRemove } from './removeGuard';

/**
 * The values are what the form control holds; a row compares the control with 'flat' to choose its
 * suffix, so the two must stay in step.
 */
const TYPES = [
  { value: 'flat', label: t`Flat` },
  { value: 'percent', label: t`Percent` },
];

/**
 * The row is handed its controls rather than plain values, so typing is handled between the inputs
 * and the form without new props from the screen.
 */
const TaxRow = memo(function TaxRow({ row, index, onRemove }: { row: AccountTaxForm; index: number; onRemove: () => void }) {
  const { controls } = row;
  // Subscribing here makes the suffix follow the select at once: 'percent' shows "%" behind the
  // number, and switching to 'flat' takes it away. The control's current value serves the first
  // render, before the subscription has emitted.
  const type = useObservable(controls.type.value$, controls.type.value);
  return (
    <View testID={`account-tax-${index}`}>
      <View style={styles.box}>
        <FormInput control={controls.name} testID={`account-tax-name-${index}`} />
        <FormSelect control={controls.type} type="single" items={TYPES} {...DataAccessor.pair} testID={`account-tax-type-${index}`} />
        <FormInput control={controls.value} type="number" suffix={type === 'flat' ? undefined : '%'} testID={`account-tax-value-${index}`} />
        <FormCheckbox control={controls.default} label={t`Mark as default tax`} testID={`account-tax-default-${index}`} />
      </View>
      <Pressable role="button" testID={`account-tax-remove-${index}`} onPress={onRemove} style={({ pressed }) => [styles.remove, pressed && styles.pressed]}>
        <Icon type="fa" name="minus-circle" style={styles.removeIcon} />
        <Text style={styles.removeText}>{t`Remove`}</Text>
      </Pressable>
    </View>
  );
});

export const AccountTaxesScreen = memo(function AccountTaxesScreen() {
  const bloc = useBloc(AccountTaxesScreenBloc);
  const loading = useLoadingState(bloc.loading);
  // The initializer function runs on the first render only. It starts with an empty form, so the
  // hooks below have a form to work with before any template arrives, and `known: false` records
  // that this form was not built from a loaded account.
  const [{ form }, setBuilt] = useState(() => ({ form: defineAccountTaxesForm([]), known: false }));
  // Each list of templates (the fetch, a refresh, a save) builds the rows anew. Rows typed while the
  // account was not known (its read failed) stay, after its templates: the save keeps both.
  useSubscribe(bloc.taxes$, (taxes: AccountTax[]) =>
    setBuilt((built) => {
      // `taxes$` gives an empty list both for a missing account and for an account without taxes,
      // so the list alone can't tell them apart; the account itself is checked.
      const known = !!bloc.accountBloc.account$.value;
      // Typed rows are carried over on one change only, from not known to known. Example: one row
      // typed with no account, then an account with two templates arrives, and `typedTaxRows` gets
      // that row to place after the two. Once `known` is true, a refresh or save passes an empty
      // list, since the old rows came from templates and would otherwise appear twice.
      const typed = !built.known && known ? typedTaxRows(built.form.value as AccountTaxFormData[]) : [];
      return { form: defineAccountTaxesForm(taxes, typed), known };
    }),
  );
  // Follows `items$` of the current form, so adding or removing a row redraws the list, and a
  // replaced form brings its own items.
  const rows = useObservable(form.items$, form.items);
  const leaveIfShown = useLeaveIfShown();
  // Rows are removed by position, and after a removal the next row takes over the same index. The
  // removal therefore goes through the guard instead of calling `removeAt` straight from the
  // press.
  const removeRow = useGuardedRemove((index: number) => form.removeAt(index));

  useFormConfig(form, {
    // Leaving happens inside `map`, so it runs only when the save emits an account; a failed save
    // skips it and the form stays on screen with its rows. The account is passed on unchanged to
    // whoever subscribes to the submit.
    onSubmit: (value) =>
      bloc.saveTaxes((value as AccountTaxFormData[]).map(toAccountTaxResponse)).pipe(map((account) => {
        leaveIfShown(() => Navigation.back());
        return account;
      })),
  });

  // This return must stay below every hook: React needs the same hooks in the same order on each
  // render, whether loading or not.
  if (loading.loading) return <LoadingIndicator />;
  return (
    <FormScreen>
      <FormContent>
        <FormScrollContent refreshing={loading.refreshing} onRefresh={() => bloc.refreshData().subscribe({ error: () => {} })}>
          <View style={styles.info}>
            <Icon type="fa" name="info-circle" light style={styles.infoIcon} />
            <Text style={styles.infoText}>
              {t`You are currently editing your Account taxes.`}
              {'\n'}
              {t`Taxes added here will be available for use on any invoice on your account.`}
              {'\n'}
              {t`Deleting a tax here will also delete it from your account, and it will not be available for use on future invoices.`}
              {'\n'}
            </Text>
          </View>
          {rows.map((row, index) => (
            <TaxRow key={row.uid} row={row} index={index} onRemove={() => removeRow(index)} />
          ))}
          {rows.length === 0 ? <EmptyState type="taxes" compact /> : null}
          <View style={[styles.add, rows.length === 0 && styles.addCentred]}>
            <Button.Solid testID="account-tax-add" onPress={() => form.push()} style={styles.addButton}>
              <Button.Content size={16} text={t`Add Line Item`} leftIcon={{ type: 'fa', name: 'plus' }} />
            </Button.Solid>
          </View>
        </FormScrollContent>
        <FormFooter>
          <FormFooterButtons>
            <FormSubmitButton form={form} testID="account-taxes-save" />
          </FormFooterButtons>
        </FormFooter>
      </FormContent>
    </FormScreen>
  );
});

export const accountTaxesScreen = configureScreen(AccountTaxesScreen, { title: () => t`Edit Taxes` });

const styles = StyleSheet.create({
  info: S.view({
    flexDirection: 'row',
    borderWidth: S.hairlineWidth,
    borderColor: Colors.BORDER_2,
    backgroundColor: '#f1faf9',
    padding: 10,
    marginTop: 20,
    marginBottom: 10,
  }),
  infoIcon: S.text({ fontSize: 30, color: Colors.PRIMARY, marginRight: 10 }),
  infoText: S.text({ flex: 1, fontSize: 14, lineHeight: 20, color: Colors.TEXT_LIGHT_1 }),
  box: S.view({ backgroundColor: '#fff', borderWidth: S.hairlineWidth, borderColor: Colors.BORDER_2, padding: 10 }),
  remove: S.view({ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44, marginBottom: 4 }),
  removeIcon: S.text({ fontSize: 14, color: Colors.TEXT_DANGER, marginRight: 6 }),
  removeText: S.text({ fontSize: 12, fontWeight: '600', color: Colors.TEXT_DANGER }),
  pressed: S.view({ opacity: 0.6 }),
  add: S.view({ marginTop: 20, marginBottom: 20, alignItems: 'flex-start' }),
  addCentred: S.view({ alignItems: 'center' }),
  addButton: S.view({ height: 44, paddingHorizontal: 16 }),
});
