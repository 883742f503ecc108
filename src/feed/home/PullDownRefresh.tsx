/*
 * Follows a touch over the wrapped list: its starting height lives in a ref, the distance pulled
 * in state, which opens an empty space above the children. Lifting the finger resets both and then
 * calls onRefresh, while a cancelled touch only resets them. The spinner depends on `refreshing`
 * alone, so the caller decides how long it stays.
 */
import { useRef, useState } from 'react';
import type { ReactNode, TouchEvent } from 'react';
import { LoadingIndicator } from '../../app/ui/LoadingIndicator';

export interface PullDownRefreshProps {
  /** height of the area in which a pull may start */
  height: number;
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}

const maxPull = 80;

const hiddenUntilFocused = {
  position: 'absolute',
  left: 8,
  top: 8,
  zIndex: 2,
  padding: '10px 14px',
  minHeight: 44,
  background: '#fff',
  border: '1px solid #262626',
  borderRadius: 4,
} as const;

/** Pulling the list down while it is at its top, and letting go, refreshes it. Keyboards reach
 * the same through a button that shows when it has the focus. */
export function PullDownRefresh({ height, refreshing, onRefresh, children }: PullDownRefreshProps) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [buttonFocused, setButtonFocused] = useState(false);

  function onTouchStart(event: TouchEvent) {
    // null marks a touch that began with the page scrolled down; onTouchMove then ignores it, and
    // ordinary scrolling opens no space.
    start.current = window.scrollY <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  }
  function onTouchMove(event: TouchEvent) {
    if (start.current === null) return;
    const distance = (event.touches[0]?.clientY ?? start.current) - start.current;
    // From a start at 300, a finger at 350 gives 50, at 420 the limit of 80, and at 280 gives 0,
    // which calls the refresh off.
    setPull(distance > 0 ? Math.min(distance, maxPull) : 0);
  }
  function onTouchEnd() {
    // Has to be worked out before the resets below. Any distance above 0 is enough.
    const pulled = start.current !== null && pull > 0;
    start.current = null;
    setPull(0);
    if (pulled) onRefresh();
  }

  return (
    <div
      style={{ position: 'relative', minHeight: height }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      <button
        type="button"
        onClick={onRefresh}
        onFocus={() => setButtonFocused(true)}
        onBlur={() => setButtonFocused(false)}
        style={
          buttonFocused
            ? hiddenUntilFocused
            : {
                ...hiddenUntilFocused,
                clipPath: 'inset(50%)',
                width: 1,
                height: 1,
                padding: 0,
                minHeight: 0,
                overflow: 'hidden',
                border: 0,
              }
        }
      >
        Feed aktualisieren
      </button>
      <div aria-hidden={pull === 0} style={{ height: pull, overflow: 'hidden' }} />
      {refreshing && <LoadingIndicator />}
      {children}
    </div>
  );
}
