import { useEffect, useState } from 'react';

const MINUTE_MS = 60_000;

/**
 * Draws the caller again at every turn of the clock's minute while `isActive`, so that what it
 * derives from the present (a lesson's time-based status, which day is today) follows the clock.
 */
export function useMinuteTick(isActive = true): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!isActive) return;
    let timer: ReturnType<typeof setTimeout>;
    const scheduleNext = () => {
      timer = setTimeout(
        () => {
          setTick((tick) => tick + 1);
          scheduleNext();
        },
        MINUTE_MS - (Date.now() % MINUTE_MS),
      );
    };
    scheduleNext();
    return () => {
      clearTimeout(timer);
    };
  }, [isActive]);
}
