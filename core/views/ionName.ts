/** The Ionicons glyph of `name`: the set dropped the platform prefixes ("ios-", "md-") of its older names. */
export function ionName(name: string, glyphs: Record<string, number>): string {
  if (glyphs[name] != null) return name;
  return name.replace(/^(ios|md|logo)-/, (p) => (p === 'logo-' ? p : ''));
}
