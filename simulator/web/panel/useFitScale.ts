import { useEffect, useState } from 'react';

/** The page's padding and the controls above the phone, in CSS pixels. */
const CHROME_HEIGHT = 126;
const BEZEL = 24;

/** Shrinks the phone on short windows; the app inside keeps its own layout size. */
export function useFitScale(screenHeight: number): number {
  const fit = () =>
    Math.min(1, Math.max(0.5, (window.innerHeight - CHROME_HEIGHT) / (screenHeight + BEZEL)));
  const [scale, setScale] = useState(fit);
  useEffect(() => {
    const onResize = () => setScale(fit());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  });
  return scale;
}
