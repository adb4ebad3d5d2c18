import { Validators, formArray, formControl, formGroup, toFiniteNumber, type Validator } from 'app/form';
import { t } from 'app/core/i18n';
import { readNumber } from 'app/domain/common';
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

// From here on a double holds no fraction left to round.
const WHOLE = 2 ** 52;

/** `value` times ten to the `places`, worked on its decimal writing: 4.725 × 100 is 472.5, not 472.49999999999994. */
function shift(value: number, places: number): number {
  const [digits, exponent = '0'] = String(value).split('e');
  return Number(`${digits}e${Number(exponent) + places}`);
}

/** Rounded half away from zero at two decimals, as the decimal writing reads: 4.725 gives 4.73. */
export function round2(value: number): number {
  if (!Number.isFinite(value) || Math.abs(value) >= WHOLE) return value;
  const hundredths = Math.sign(value) * Math.round(Math.abs(shift(value, 2)));
  return hundredths === 0 ? 0 : shift(hundredths, -2);
}

const POSITIVE = t`Only positive number allowed.`;

/** A percentage that two decimals turn into 0 (0.001) would be saved as a tax of 0 %. */
const percentAboveZero: Validator = (control) => {
  const type = (control.parent?.value as { type?: unknown } | undefined)?.type;
  if (type !== 'percent') return null;
  const number = toFiniteNumber(control.value);
  if (Number.isNaN(number) || number <= 0 || round2(number) > 0) return null;
  return { type: 'gt', gt: 0, message: POSITIVE };
};

export function defineAccountTaxForm() {
  const row = formGroup({
    _id: formControl<string>({ initialValue: '' }),
    name: formControl<string>({ required: true, label: t`Tax Name` }),
    type: formControl<AccountTaxType>({ initialValue: 'flat', required: true, label: t`Type` }),
    value: formControl<number | string | null>({
      required: true,
      label: t`Value`,
      validators: [Validators.number, Validators.gt(0, POSITIVE), percentAboveZero],
    }),
    default: formControl<boolean>({ initialValue: false, label: t`Default` }),
  });
  // The value's rules read the type: a new type checks the value again.
  row.controls.type.valueChanges$.subscribe(() => row.controls.value.validate());
  return row;
}

export type AccountTaxForm = ReturnType<typeof defineAccountTaxForm>;

/** The rows of the templates, then the `added` rows; one blank row when there are none. */
export function defineAccountTaxesForm(taxes: readonly AccountTax[] | null | undefined, added: readonly AccountTaxFormData[] = []) {
  const form = formArray(defineAccountTaxForm);
  const rows = [...(taxes ?? []).map(toAccountTaxFormData), ...added];
  if (rows.length > 0) form.reset(rows as never);
  else form.push();
  return form;
}

const filled = (value: unknown) => value !== null && value !== undefined && String(value).trim() !== '';

/** The rows the user has typed something into. */
export const typedTaxRows = (rows: readonly AccountTaxFormData[]) => rows.filter((row) => filled(row?.name) || filled(row?.value));

/**
 * The list to save when the rows were made while the account's templates were unknown: its templates
 * stay, with the rows after them, since a row left out of the list is deleted from the account.
 */
export function withUnseenTemplates(templates: readonly AccountTax[] | null | undefined, rows: readonly AccountTax[]): AccountTax[] {
  const listed = new Set(rows.map((row) => row._id).filter(Boolean));
  return [...(templates ?? []).filter((tax) => !tax?._id || !listed.has(tax._id)), ...rows];
}

/** A template as a row: `flat` when it is a number (0 too), else the percentage with two decimals. */
export function toAccountTaxFormData(tax: AccountTax): AccountTaxFormData {
  const base = { _id: typeof tax._id === 'string' ? tax._id : '', name: typeof tax.name === 'string' ? tax.name : '', default: tax.default === true };
  const flat = readNumber(tax.flat);
  if (flat !== null) return { ...base, type: 'flat', value: flat };
  const percent = readNumber(tax.percent);
  if (percent !== null) return { ...base, type: 'percent', value: round2(shift(percent, 2)) };
  return { ...base, type: 'flat', value: 0 };
}

/** A row as the template the server stores; a percentage keeps its two decimals as a fraction. */
export function toAccountTaxResponse(row: AccountTaxFormData): AccountTax {
  const tax: AccountTax = {};
  if (row._id) tax._id = row._id;
  tax.name = row.name;
  const value = Number(row.value);
  if (row.type === 'flat') tax.flat = value;
  else tax.percent = shift(round2(value), -2);
  tax.default = row.default === true;
  return tax;
}
