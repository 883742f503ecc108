/*
 * Renders the share button and, beside it, a status text for a copied link. A press loads the
 * share code, passes it the entry with the points refresh and the logout, and then acts on the
 * outcome. FAILED raises the failure notice, COPIED shows the status text for 2.5 seconds, and the
 * other outcomes change nothing here.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../app/appContext';
import { fonts } from '../../app/theme';
import { useFailureNotice } from '../../app/ui/FailureNotice';
import { useFetchPoints } from '../../state/points';
import { ShareSymbol } from './shareSymbols';

export const copiedNoticeMs = 2500;

export interface ShareButtonProps {
  feedId: number;
  /** the entry page: at the left above the title; cards: at the right end of the footer */
  detail?: boolean;
}

const red = '#C4161C';

/** Shares the entry; where there is no share sheet the link is copied, with a short notice. */
export function ShareButton({ feedId, detail = false }: ShareButtonProps) {
  const { logout } = useAppContext();
  const fetchPoints = useFetchPoints();
  const showFailure = useFailureNotice();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen cancels a pending hide, so the timer does not set state on an unmounted
  // button.
  useEffect(() => () => clearTimeout(timer.current), []);

  const share = async () => {
    // The share code is only needed once someone shares.
    const { shareEntry } = await import('./shareEntry');
    // `logout` is run by `shareEntry` when the backend refuses the token while recording; the
    // outcome can still be COPIED then.
    const outcome = await shareEntry(feedId, fetchPoints, logout);
    if (outcome === 'FAILED') showFailure();
    if (outcome !== 'COPIED') return;
    setCopied(true);
    // A repeated copy restarts the time: after copies at 0 and 1000 ms the text goes at 3500 ms,
    // not at 2500 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), copiedNoticeMs);
  };

  // The status element stays mounted while empty and is only hidden visually, because screen
  // readers announce changes to a live region reliably when it was there before its text.
  return (
    <>
      <button
        type="button"
        onClick={() => void share()}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          minHeight: 44,
          padding: '0 4px',
          marginLeft: detail ? 0 : 'auto',
          border: 0,
          background: 'none',
          cursor: 'pointer',
          fontFamily: fonts.bold,
          fontWeight: 700,
          fontSize: 15,
          color: red,
          textTransform: 'none',
          whiteSpace: 'pre',
        }}
      >
        <ShareSymbol fill={red} size="1.05em" />
        {' teilen '}
      </button>
      <span
        role="status"
        style={
          copied
            ? {
                position: 'fixed',
                left: '50%',
                bottom: 90,
                transform: 'translateX(-50%)',
                zIndex: 1400,
                padding: '10px 16px',
                borderRadius: 4,
                background: '#262626',
                color: '#fff',
                fontSize: 14,
                whiteSpace: 'nowrap',
              }
            : {
                position: 'absolute',
                width: 1,
                height: 1,
                overflow: 'hidden',
                clipPath: 'inset(50%)',
              }
        }
      >
        {copied ? 'Link in die Zwischenablage kopiert' : ''}
      </span>
    </>
  );
}
