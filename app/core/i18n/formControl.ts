// Stand-in until the form library's FormControl lands: a single control is told apart by its
// configuration record and the absence of child controls.
export interface LabelledConfig {
  label?: unknown;
  pluralLabel?: boolean;
}

export function getFormControlConfig(control: unknown): LabelledConfig | null {
  if (!control || typeof control !== 'object') return null;
  const candidate = control as { config?: unknown; controls?: unknown; items$?: unknown };
  if (candidate.controls !== undefined || candidate.items$ !== undefined) return null;
  const config = candidate.config;
  return config && typeof config === 'object' ? (config as LabelledConfig) : null;
}
