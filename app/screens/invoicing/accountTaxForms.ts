import { Validators, formArray, formControl, formGroup } from 'app/form';
import { t } from 'app/core/i18n';
import type { AccountTax } from 'app/domain/invoices';

export type AccountTaxType = 'flat' | 'percent';

export interface AccountTaxFormData {
  _id: string;
  name: string;
  type: AccountTaxType;
  /** the flat amount, or the percentage (7.5 for 7.5 %) */
  value: number | string | null;
  default: boolean;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const round2 = (value: number) => Math.round(value * 100) / 100;

export function defineAccountTaxForm() {
  return formGroup({
    _id: formControl<string>({ initialValue: '' }),
    name: formControl<string>({ required: true, label: t`Tax Name` }),
    type: formControl<AccountTaxType>({ initialValue: 'flat', required: true, label: t`Type` }),
    value: formControl<number | string | null>({
      required: true,
      label: t`Value`,
      validators: [Validators.number, Validators.gt(0, t`Only positive number allowed.`)],
    }),
    default: formControl<boolean>({ initialValue: false, label: t`Default` }),
  });
}

export type AccountTaxForm = ReturnType<typeof defineAccountTaxForm>;

/** The rows of the templates, or one blank row when there are none. */
export function defineAccountTaxesForm(taxes: readonly AccountTax[] | null | undefined) {
  const form = formArray(defineAccountTaxForm);
  const list = taxes ?? [];
  if (list.length > 0) form.reset(list.map(toAccountTaxFormData) as never);
  else form.push();
  return form;
}

/** A template as a row: `flat` when it is a number (0 too), else the percentage with two decimals. */
export function toAccountTaxFormData(tax: AccountTax): AccountTaxFormData {
  const base = { _id: typeof tax._id === 'string' ? tax._id : '', name: typeof tax.name === 'string' ? tax.name : '', default: tax.default === true };
  if (isNumber(tax.flat)) return { ...base, type: 'flat', value: tax.flat };
  if (isNumber(tax.percent)) return { ...base, type: 'percent', value: round2(tax.percent * 100) };
  return { ...base, type: 'flat', value: 0 };
}

/** A row as the template the server stores; a percentage keeps its two decimals as a fraction. */
export function toAccountTaxResponse(row: AccountTaxFormData): AccountTax {
  const tax: AccountTax = {};
  if (row._id) tax._id = row._id;
  tax.name = row.name;
  const value = Number(row.value);
  if (row.type === 'flat') tax.flat = value;
  else tax.percent = Math.round(value * 100) / 10000;
  tax.default = row.default === true;
  return tax;
}
