import { startTransition, useEffect, useState } from 'react';

/**
 * False in the first commit, true from the frame after it on, rendered as a transition: what a screen
 * draws behind it comes after the first frame, so the screen's first commit stays short and the
 * rendering of the rest yields to the browser.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // The frame's callbacks run before it paints; the transition's render is scheduled after it.
    const frame = requestAnimationFrame(() => startTransition(() => setPainted(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}
