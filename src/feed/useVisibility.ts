import { useEffect, useEffectEvent } from 'react';
import type { RefObject } from 'react';

/** Runs `onVisible` whenever the element comes into view: with `threshold` 1 only when it lies
 * completely inside the viewport, with 0 as soon as any part of it does. */
export function useWhenVisible(
  target: RefObject<Element | null>,
  onVisible: () => void,
  threshold: 0 | 1,
  enabled = true,
): void {
  const notify = useEffectEvent(onVisible);
  useEffect(() => {
    const element = target.current;
    if (!enabled || element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (records) => {
        const seen = records.some(
          (record) => record.isIntersecting && record.intersectionRatio >= threshold,
        );
        if (seen) notify();
      },
      { threshold },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [target, threshold, enabled]);
}
