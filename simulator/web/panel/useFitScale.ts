import { useEffect, useState } from 'react';

/** The page's padding and the controls above the phone, in CSS pixels. */
const CHROME_HEIGHT = 126;
const BEZEL = 24;

/** The room the control panel keeps beside the phone, in CSS pixels. */
const PANEL_WIDTH = 360;

/** Shrinks the phone on short or narrow windows; the app inside keeps its own layout size. */
export function useFitScale(screenWidth: number, screenHeight: number): number {
  const fit = () =>
    Math.min(
      1,
      Math.max(
        0.4,
        Math.min(
          (window.innerHeight - CHROME_HEIGHT) / (screenHeight + BEZEL),
          (window.innerWidth - PANEL_WIDTH) / (screenWidth + BEZEL + 56),
        ),
      ),
    );
  // Read at each render, so that a turned tablet is fitted at once; a resize renders again.
  const [, setResizes] = useState(0);
  useEffect(() => {
    const onResize = () => setResizes((n) => n + 1);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return fit();
}
