import { R } from 'app/core/utils';

const text = (value: unknown): string => (R.displayText(value) ?? '').trim();

/** The parts that are non-empty texts (a number as its digits), trimmed and joined by `separator`. */
export function joinPresent(parts: readonly unknown[], separator: string): string {
  return parts
    .map(text)
    .filter((part) => part !== '')
    .join(separator);
}
