/*
 * Tells the user by a banner above the site plan why no position dot is drawn. The status picks a
 * text from a table; statuses absent from it, `INITIAL` and `IN_BOUNDS`, give undefined, which
 * means no banner. That value drives both the remembered text and the `down` flag behind the
 * slide.
 */
import { useEffect, useState } from 'react';
import { colors } from '../../app/theme';
import type { PositionStatus } from './positionCheck';

const messages: Partial<Record<PositionStatus, string>> = {
  OUT_OF_BOUNDS: 'Du bist nicht innerhalb des Eventbereichs',
  ERROR: 'GPS muss aktiviert sein und die App braucht die Erlaubnis zur Verwendung des Standorts',
};

function InfoPicture() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path
        fill={colors.primary}
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z"
      />
    </svg>
  );
}

/** Above the plan: why the dot is missing. Slides down in 500 ms and out in 300 ms. */
export function PlanMessage({ status }: { status: PositionStatus }) {
  const message = messages[status];
  const [last, setLast] = useState(message);
  // Setting state while rendering makes React render again at once; the comparison with `last`
  // ends that loop. `last` keeps the span filled once the status has no text.
  if (message !== undefined && message !== last) setLast(message);
  const [down, setDown] = useState(false);
  useEffect(() => {
    // Waiting a frame lets the raised position be painted first, so the transition has somewhere
    // to start.
    const frame = requestAnimationFrame(() => setDown(message !== undefined));
    return () => cancelAnimationFrame(frame);
  }, [message]);

  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        top: 70,
        left: 8,
        right: 8,
        zIndex: 1040,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 12px',
        background: 'rgba(255,255,255,0.96)',
        border: '1px solid #B4B4B4',
        borderRadius: 6,
        color: colors.primary,
        fontSize: 14,
        transform: down ? 'translateY(0)' : 'translateY(-160%)',
        transition: `transform ${down ? 500 : 300}ms ease`,
        visibility: message !== undefined || down ? 'visible' : 'hidden',
      }}
    >
      <span style={{ flex: 1 }}>{message ?? last}</span>
      <InfoPicture />
    </div>
  );
}
