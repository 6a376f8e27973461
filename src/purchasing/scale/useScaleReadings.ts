import { useEffect, useState } from 'react';
import { BuyScaleSession } from './BuyScaleSession';

/**
 * Holds the connected scale while the buy screen is open (see `BuyScaleSession`). Read `showBody` inside
 * an observer: false while the scale is reported disconnected in scale mode.
 */
export function useScaleReadings(): BuyScaleSession {
  const [session] = useState(() => new BuyScaleSession());
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);
  return session;
}
