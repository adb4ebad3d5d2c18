import { useEffect, useState } from 'react';
import { msUntilNextDay, todayNumber } from './days';

// Margin past midnight so a timer that fires a little early still sees the new date.
const ROLLOVER_MARGIN_MS = 1000;

/** Today's date number (local or UTC), renewed when the date changes while shown. */
export function useToday(local: boolean): number {
  const [today, setToday] = useState(() => todayNumber(local));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      timer = setTimeout(() => {
        setToday(todayNumber(local));
        arm();
      }, msUntilNextDay(local) + ROLLOVER_MARGIN_MS);
    };
    setToday(todayNumber(local));
    arm();
    return () => clearTimeout(timer);
  }, [local]);
  return today;
}
