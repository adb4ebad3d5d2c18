// Calendar days of the phone: a day is named by the Unix seconds of its 00:00 taken as UTC.

/** The phone-local calendar date of `seconds` as a day key, by the phone's offset at that moment. */
export function localDayKey(seconds: number): number {
  const date = new Date(seconds * 1000);
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 1000;
}

export function todayKey(): number {
  return localDayKey(Date.now() / 1000);
}
