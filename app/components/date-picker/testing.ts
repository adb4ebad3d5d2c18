// The clock the date picker's tests run at, and the phone's date then in the zones the tests run in.

// 2024-03-10 03:30 UTC: still 9 March in New York, already 10 March in Tokyo.
export const NOW = Date.UTC(2024, 2, 10, 3, 30);

const LOCAL_DAY: Record<string, string> = {
  'America/New_York': '2024-03-09',
  'America/Los_Angeles': '2024-03-09',
  'Pacific/Honolulu': '2024-03-09',
  'Asia/Tokyo': '2024-03-10',
  'Pacific/Auckland': '2024-03-10',
  UTC: '2024-03-10',
};

/** The phone's date at `NOW`, as a day text. */
export const PHONE_DAY = LOCAL_DAY[Intl.DateTimeFormat().resolvedOptions().timeZone] ?? LOCAL_DAY.UTC;

/** Seconds of midnight UTC of a day text. */
export const utc = (text: string) => Date.parse(`${text}T00:00:00Z`) / 1000;
