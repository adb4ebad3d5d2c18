// Build configuration: the bundler writes the values into the build; they are read once at load.
// A key missing from the build is the empty text.

export type BuildConfigValues = Readonly<Record<string, string>>;

function readBuildConfig(): BuildConfigValues {
  const raw: Record<string, unknown> = typeof __BUILD_CONFIG__ === 'object' && __BUILD_CONFIG__ ? __BUILD_CONFIG__ : {};
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) if (typeof value === 'string') values[key] = value;
  return Object.freeze(values);
}

const values = readBuildConfig();

/** The value of a key of the build configuration; empty when the build does not set it. */
export function getBuildConfigValue(key: string): string {
  return values[key] ?? '';
}

export const BuildConfig: BuildConfigValues = values;
