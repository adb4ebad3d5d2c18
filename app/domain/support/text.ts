const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The parts that are non-empty texts, trimmed and joined by `separator`. */
export function joinPresent(parts: readonly unknown[], separator: string): string {
  return parts
    .map(text)
    .filter((part) => part !== '')
    .join(separator);
}
