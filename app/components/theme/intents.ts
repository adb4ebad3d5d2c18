/*
 * Looks up the colour for an intent name in a background or a foreground table. The exported
 * tables are only data: lookups read the module's own config, which starts empty, so
 * configureIntents must run before getIntentColor can find a table colour. That config is shared
 * by all importers of the module.
 */
import { Colors } from './Colors';
import type { ColorValue } from './Color';

export enum IntentTypes {
  default = 'default',
  primary = 'primary',
  info = 'info',
  success = 'success',
  warning = 'warning',
  danger = 'danger',
  link = 'link',
  pending = 'pending',
  accepted = 'accepted',
  started = 'started',
  completed = 'completed',
  canceled = 'canceled',
  updated = 'updated',
}

/** Intents are compared by their text, so plain texts such as "success" serve as well. */
export type Intent = IntentTypes | `${IntentTypes}`;

/**
 * Keys are plain strings, and a table may be partial; a missing entry falls through to the
 * defaults in getIntentColor.
 */
export type IntentColorTable = Partial<Record<string, ColorValue>>;

export interface IntentsConfig {
  backgroundColors?: IntentColorTable;
  foregroundColors?: IntentColorTable;
}

export interface IntentColorOptions {
  foreground?: boolean;
  defaultIntent?: Intent | string | null;
  defaultColor?: ColorValue | null;
}

// Job states draw in the same colour on either table.
const JOB_STATE_COLORS = {
  [IntentTypes.pending]: Colors.JOB_PENDING,
  [IntentTypes.accepted]: Colors.JOB_ACCEPTED,
  [IntentTypes.started]: Colors.JOB_STARTED,
  [IntentTypes.completed]: Colors.JOB_COMPLETED,
  [IntentTypes.canceled]: Colors.JOB_CANCELED,
  [IntentTypes.updated]: Colors.JOB_UPDATED,
};

export const INTENT_BACKGROUND_COLORS: Record<IntentTypes, ColorValue> = {
  [IntentTypes.default]: Colors.DARK,
  [IntentTypes.primary]: Colors.PRIMARY,
  [IntentTypes.info]: Colors.INFO,
  [IntentTypes.success]: Colors.SUCCESS,
  [IntentTypes.warning]: Colors.WARNING,
  [IntentTypes.danger]: Colors.DANGER,
  [IntentTypes.link]: Colors.LINK,
  ...JOB_STATE_COLORS,
};

export const INTENT_FOREGROUND_COLORS: Record<IntentTypes, ColorValue> = {
  [IntentTypes.default]: Colors.TEXT_DARK_1,
  [IntentTypes.primary]: Colors.TEXT_PRIMARY,
  [IntentTypes.info]: Colors.TEXT_INFO,
  [IntentTypes.success]: Colors.TEXT_SUCCESS,
  [IntentTypes.warning]: Colors.TEXT_WARNING,
  [IntentTypes.danger]: Colors.TEXT_DANGER,
  [IntentTypes.link]: Colors.TEXT_LINK,
  ...JOB_STATE_COLORS,
};

let config: IntentsConfig = {};

export function configureIntents(next: IntentsConfig): void {
  // Copies first, then swaps only the tables given. A given table replaces the old one whole:
  // passing just a default entry drops the other intents' colours from that table.
  config = { ...config };
  if (next.backgroundColors) config.backgroundColors = next.backgroundColors;
  if (next.foregroundColors) config.foregroundColors = next.foregroundColors;
}

/**
 * Treats a missing table, an empty key, an unknown key and an empty colour alike as undefined, so
 * the ?? chain in getIntentColor moves on to its next choice.
 */
const held = (table: IntentColorTable | undefined, key: string | null | undefined): ColorValue | undefined => {
  if (!table || key == null || key === '') return undefined;
  // The own-property check keeps a key such as "constructor" from reaching what objects inherit.
  const color = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  return typeof color === 'string' && color !== '' ? color : undefined;
};

/**
 * Tries the intent, then defaultIntent, then defaultColor, then the table's default entry. With an
 * unknown intent and defaultColor "#abcdef" the result is "#abcdef", and the default entry is not
 * reached. An empty defaultColor counts as not given.
 */
export function getIntentColor(intent?: Intent | string | null, options: IntentColorOptions = {}): ColorValue | undefined {
  const table = options.foreground === true ? config.foregroundColors : config.backgroundColors;
  return (
    held(table, intent) ??
    held(table, options.defaultIntent) ??
    (options.defaultColor || undefined) ??
    held(table, IntentTypes.default)
  );
}

