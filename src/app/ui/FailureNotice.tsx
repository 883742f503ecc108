import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { isAccessDenied, type CallFailure } from '../../backend/callResult';
import { log } from '../../platform/log';
import { useAppContext } from '../appContext';
import { NoticeBar } from './NoticeBar';

// The one notice for a write that failed for a reason its screen has no message of its own for
// (a lost connection, a server error, an answer of the wrong kind). The screen keeps what the
// user typed or chose; the notice only says that it did not work and that another try may.

export const failureNoticeText = 'Das hat nicht geklappt. Bitte versuche es noch einmal.';
export const failureNoticeMs = 6000;

const FailureNoticeContext = createContext<(() => void) | null>(null);

interface Shown {
  /** counts the failures, so that each one is announced anew */
  serial: number;
  visible: boolean;
}

/**
 * Provides `useFailureNotice` and shows the notice. The notice joins the document only when it
 * is shown, as its last element: a dialog opened before it (the report dialog, the picture
 * chooser) hides the rest of the page from assistive technology, but not what comes after it.
 */
export function FailureNoticeHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown>({ serial: 0, visible: false });
  const show = useCallback(() => setShown((s) => ({ serial: s.serial + 1, visible: true })), []);
  const hide = useCallback(() => setShown((s) => ({ ...s, visible: false })), []);

  useEffect(() => {
    if (!shown.visible) return;
    const timer = setTimeout(hide, failureNoticeMs);
    return () => clearTimeout(timer);
  }, [shown, hide]);

  return (
    <FailureNoticeContext value={show}>
      {children}
      {shown.visible &&
        createPortal(
          <NoticeBar key={shown.serial} role="alert" text={failureNoticeText} onClose={hide} />,
          document.body,
        )}
    </FailureNoticeContext>
  );
}

function withoutHost(): void {
  log.warn('a failure notice was asked for outside its host');
}

/** Shows the failure notice; call it after the write's failure has been logged. */
export function useFailureNotice(): () => void {
  return useContext(FailureNoticeContext) ?? withoutHost;
}

/** The usual end of a failed write or other call the user started with a tap: logged; a refused
 * token logs the user out, anything else shows the notice. */
export function useActionFailure(): (what: string, failure: CallFailure) => void {
  const show = useFailureNotice();
  const { logout } = useAppContext();
  return useCallback(
    (what: string, failure: CallFailure) => {
      log.warn(`${what} failed`, failure);
      if (isAccessDenied(failure)) void logout();
      else show();
    },
    [show, logout],
  );
}
