/*
 * Holds the window's inner width and height in state and reads both again on each resize event,
 * until the component unmounts.
 */
import { useEffect, useState } from 'react';

function current(): { width: number; height: number } {
  // With no `window` to measure, 360 by 800 keeps callers working with real numbers.
  if (typeof window === 'undefined') return { width: 360, height: 800 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The screen's size in CSS pixels, following rotations and resizes. */
export function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(current);
  useEffect(() => {
    const onResize = () => setSize(current());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
