import { toFiniteNumber } from 'app/form';
import { R } from 'app/core/utils';

/** The parts of a duration, each box of the duration input. */
export enum DurationControls {
  day = 0,
  hour = 1,
  minute = 2,
}

export interface DurationParts {
  days: number | null;
  hours: number | null;
  minutes: number | null;
}

export type DurationPartName = keyof DurationParts;

export const DAY_SECONDS = 86400;
const HOUR_SECONDS = 3600;
const MINUTE_SECONDS = 60;

/** The box of each part, in the order they are shown. */
export const DURATION_PARTS: { control: DurationControls; part: DurationPartName; title: string }[] = [
  { control: DurationControls.day, part: 'days', title: 'Days' },
  { control: DurationControls.hour, part: 'hours', title: 'Hours' },
  { control: DurationControls.minute, part: 'minutes', title: 'Minutes' },
];

const secondsOf = (value: unknown): number => {
  const number = typeof value === 'number' ? value : toFiniteNumber(value);
  return Number.isFinite(number) ? number : 0;
};

/**
 * Hours and minutes are the whole ones within their day and hour; whatever is left is in days, so
 * seconds beyond the last whole minute are a fraction of a day.
 */
export function secondsToDuration(value: unknown): DurationParts {
  const seconds = secondsOf(value);
  const hours = Math.floor(seconds / HOUR_SECONDS) % 24;
  const minutes = Math.floor(seconds / MINUTE_SECONDS) % 60;
  const days = (seconds - HOUR_SECONDS * hours - MINUTE_SECONDS * minutes) / DAY_SECONDS;
  return { days, hours, minutes };
}

export function durationToSeconds(parts: DurationParts): number {
  const seconds = DAY_SECONDS * (parts.days ?? 0) + HOUR_SECONDS * (parts.hours ?? 0) + MINUTE_SECONDS * (parts.minutes ?? 0);
  // Typed decimals carry binary noise (0.7 days gave 60479.99999999999 seconds): fifteen significant
  // digits hold every total the three-digit boxes can make, and drop the noise.
  return Number.isFinite(seconds) ? Number(seconds.toPrecision(15)) : seconds;
}

// Digits with at most one decimal point or comma (what a phone's numeric keypad gives in either
// locale); signs, exponents and letters are no part of a typed duration.
const PART_TEXT = /^\s*\d*(?:[.,]\d*)?\s*$/;

/**
 * What a typed text makes of a part: blank (or a lone decimal mark) is 0; a text that is not a
 * plain decimal number gives null, and the part keeps what it had, so a stray key never wipes the
 * digits typed before it ("1,5" is a day and a half, never 5 days).
 */
export function readPartText(text: string): number | null {
  if (!PART_TEXT.test(text)) return null;
  const decimal = R.trim(text).replace(',', '.');
  if (decimal === '' || decimal === '.') return 0;
  const number = toFiniteNumber(decimal);
  return Number.isNaN(number) ? null : number;
}

/** A part may be set to this: empty, or a number from 0 up to the largest exact integer. */
export function acceptsPart(value: number | null): boolean {
  return value === null || (value >= 0 && value <= Number.MAX_SAFE_INTEGER);
}

/** The part after an arrow press, or null when the press goes beyond the bounds. */
export function steppedPart(current: number | null, step: 1 | -1): number | null {
  const next = (current ?? 0) + step;
  return next >= 0 && next <= Number.MAX_SAFE_INTEGER ? next : null;
}
