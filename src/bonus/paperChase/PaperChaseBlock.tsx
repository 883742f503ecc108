/*
 * Lets a user scan the codes of a paper chase and shows how many are collected. The status loaded
 * with the page gives the first count and button; after that each accepted code moves both on
 * locally through acceptCode, and the app's status and the balance are fetched again. A scan
 * passes from the scanner to submitCode and ends in an overlay, an error line, a general failure
 * notice or nothing at all. A new status object from the page replaces the local count.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../app/appContext';
import { ActionButton } from '../../app/ui/ActionButton';
import { cameraRefusedText } from '../../app/ui/cameraRefusal';
import { useFailureNotice } from '../../app/ui/FailureNotice';
import { colors, fonts } from '../../app/theme';
import { errorTypeOf } from '../../backend/callResult';
import { submitCode } from '../../backend/services';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import { isCameraRefused } from '../../platform/results';
import { useFetchPoints } from '../../state/points';
import type { PaperChaseStatus } from '../paperChaseStatus';
import { blockBox, errorLine } from '../shared/blockStyle';
import { TermsCheckbox } from '../shared/TermsCheckbox';
import { TermsDialog } from '../shared/TermsDialog';
import { PaperChaseOverlay } from './PaperChaseOverlays';
import {
  acceptCode,
  buttonForCount,
  progressShare,
  rejectionText,
  startChaseButton,
} from './paperChaseRules';
import type { ChaseButton, ChaseOverlay } from './paperChaseRules';

/**
 * The error line is rendered only once its text is set, so its ref is still empty at the time of
 * the call. The delay gives the redraw time to put it in place.
 */
export const errorScrollDelayMs = 200;

/**
 * For a chase that is not active the button is handed back unchanged.
 */
function buttonOnLoad(button: ChaseButton, loaded: PaperChaseStatus): ChaseButton {
  return loaded.active ? buttonForCount(button, loaded, loaded.scanned) : button;
}

export interface PaperChaseBlockProps {
  /** the status the entry page loaded with the entry */
  status: PaperChaseStatus;
}

/** Terms, the scan button and the collected codes of the running paper chase. */
export function PaperChaseBlock({ status: loaded }: PaperChaseBlockProps) {
  const { getStatusPaperChase } = useAppContext();
  const fetchPoints = useFetchPoints();
  const showFailure = useFailureNotice();
  const [status, setStatus] = useState(loaded);
  const [button, setButton] = useState(() => buttonOnLoad(startChaseButton(), loaded));
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [overlay, setOverlay] = useState<ChaseOverlay | null>(null);
  const [termsOpen, setTermsOpen] = useState(false);
  // A ref and not state, because it must hold at once: a second press before the redraw would
  // still see the old state.
  const scanning = useRef(false);
  const errorRef = useRef<HTMLParagraphElement>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a scroll that is still waiting when the block is removed.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  // Each load of the page starts from the server's count, without an overlay.
  const [shownLoad, setShownLoad] = useState(loaded);
  // Compares by identity, so a new object with equal content counts as a new load too. Setting
  // state while rendering makes React render again right away, and remembering the load first
  // keeps this from repeating without end.
  if (shownLoad !== loaded) {
    setShownLoad(loaded);
    setStatus(loaded);
    setButton((now) => buttonOnLoad(now, loaded));
  }

  const showErrorLine = (text: string) => {
    setErrorText(text);
    // A newer message replaces the waiting scroll, so at most one is pending.
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(
      () => errorRef.current?.scrollIntoView({ block: 'center' }),
      errorScrollDelayMs,
    );
  };

  // Each early return passes through the finally block, which lets the next scan start. Without it
  // one cancelled scan would block the button's action for good.
  const scan = async () => {
    if (scanning.current) return;
    scanning.current = true;
    // what the last scan said does not stand for this one
    setErrorText('');
    try {
      const scanned = await platform().scanner.scanQr();
      if (!scanned.ok) {
        log.warn('scanning failed', scanned.error);
        // A refused camera is something the user can change, so it gets a line of its own. Other
        // scanner failures are just logged.
        if (isCameraRefused(scanned.error)) showErrorLine(cameraRefusedText);
        return;
      }
      // Null and an empty string carry no code, so the server is not asked.
      if (scanned.value === null || scanned.value === '') return;
      const answer = await submitCode(scanned.value);
      if (answer.ok) {
        // Counts at once without waiting for the status from the server: 2 of 6 becomes 3 of 6,
        // and the label and overlay follow from the new count.
        const next = acceptCode(status, button);
        setStatus(next.status);
        setButton(next.button);
        setErrorText('');
        setOverlay(next.overlay);
        // Neither refresh is awaited, so the scan ends and the overlay shows without waiting for
        // them.
        void getStatusPaperChase();
        // the server books the chase's reward with the code that completes it
        void fetchPoints();
        return;
      }
      log.warn('code refused', answer.failure);
      // Null means that there is no special text for this error type, and the general notice is
      // shown instead of the line.
      const text = rejectionText(errorTypeOf(answer.failure));
      if (text === null) showFailure();
      else showErrorLine(text);
    } finally {
      scanning.current = false;
    }
  };

  const closeTerms = useCallback(() => setTermsOpen(false), []);
  // A fraction that becomes the width of the bar in percent, so 0.5 fills half of it.
  const share = progressShare(status.scanned, status.amount);

  return (
    <section aria-label="Schnitzeljagd" style={blockBox}>
      <TermsCheckbox
        checked={termsAccepted}
        disabled={false}
        onToggle={() => setTermsAccepted((now) => !now)}
        onOpenTerms={() => setTermsOpen(true)}
      />
      <ActionButton
        value={button.label}
        disabled={button.locked || !termsAccepted}
        onClick={() => void scan()}
      />
      {errorText !== '' && (
        <p ref={errorRef} role="alert" style={errorLine}>
          {errorText}
        </p>
      )}
      <p style={{ margin: '16px 0 6px', fontFamily: fonts.bold, fontWeight: 700 }}>
        {`Gesammelte Codes: ${status.scanned} von ${status.amount}`}
      </p>
      <div
        role="progressbar"
        aria-label="Fortschritte in Schnitzeljagd"
        aria-valuemin={0}
        aria-valuenow={status.scanned}
        aria-valuemax={status.amount}
        style={{ height: 10, borderRadius: 5, background: '#E6E6E6', overflow: 'hidden' }}
      >
        <div style={{ width: `${share * 100}%`, height: '100%', background: colors.accent }} />
      </div>
      {button.rewardMessage && (
        <p style={{ margin: '16px 0 0', fontFamily: fonts.bold, fontWeight: 700 }}>
          Deine Belohnung wartet auf dich! Bestätige die Übernahme, indem du den letzten QR-Code am
          Stand scannst.
        </p>
      )}
      <TermsDialog open={termsOpen} onClose={closeTerms} terms="" />
      {overlay !== null && <PaperChaseOverlay overlay={overlay} onClose={() => setOverlay(null)} />}
    </section>
  );
}
