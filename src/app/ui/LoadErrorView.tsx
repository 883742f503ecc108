import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { colors, fonts } from '../theme';
import { ActionButton } from './ActionButton';
import { focusContentArea } from './contentFocus';
import { CloudPicture } from './symbols/CloudPicture';

export const loadErrorTitle = 'Es ist ein Fehler aufgetreten.';
export const loadErrorHint = 'Bitte versuche es später erneut.';
/** the guest prompt's title */
export const loginNeededTitle = 'Du bist nicht eingeloggt';

/** The screen whose "NEU LADEN" was pressed from the keyboard and now holds the focus. */
let screenRetrying: HTMLElement | null = null;

/** Keeps a keyboard user's place through "NEU LADEN": the view goes with the focus on its button,
 * so the focus moves to the screen's content area (where Tab then goes on from its top), and back
 * to the button of the next view when the load fails again. */
function useRetryFocus() {
  const section = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const view = section.current;
    if (view === null) return;
    if (screenRetrying !== null && document.activeElement === screenRetrying) {
      view.querySelector('button')?.focus();
    }
    screenRetrying = null;
    return () => {
      // the content area, or the screen around the view where the content takes its place
      const screen = view.closest('main') ?? view.parentElement;
      if (screen === null || !view.contains(document.activeElement)) return;
      // the view is still in the page here; the focus moves once it has left
      queueMicrotask(() => {
        if (!screen.isConnected || document.activeElement !== document.body) return;
        focusContentArea(screen);
        screenRetrying = screen;
      });
    };
  }, []);
  return section;
}

export interface LoadErrorViewProps {
  /** Runs the screen's first load again ("NEU LADEN"). */
  onRetry?: () => void;
  /** Replaces the title when the server no longer has what was asked for; no "NEU LADEN" then,
   * as asking again cannot bring it back. */
  goneText?: string;
  /** Shown instead to a guest on a screen of the account: why to log in, and the way there. */
  login?: { text: string; onLogin: () => void; picture: ReactNode };
}

/** What a screen shows in place of its content when its first load failed, in the look of the
 * app's notices: the orange panel with dark text, a picture, and the way to try again. */
export function LoadErrorView({ onRetry, goneText, login }: LoadErrorViewProps) {
  const gone = goneText !== undefined;
  const section = useRetryFocus();
  return (
    <section
      ref={section}
      // an invitation, not a trouble notice
      role={login ? undefined : 'alert'}
      aria-label={login ? loginNeededTitle : undefined}
      style={{
        boxSizing: 'border-box',
        // a free edge on the narrowest phones too
        width: 'calc(100% - 32px)',
        maxWidth: 328,
        margin: '24px auto',
        padding: '32px 24px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        background: colors.overlay,
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
        color: colors.primary,
        textAlign: 'center',
      }}
    >
      {login ? login.picture : <CloudPicture mark="exclamation" width={96} />}
      <h2 style={{ margin: 0, fontFamily: fonts.bold, fontWeight: 700, fontSize: 20 }}>
        {login ? loginNeededTitle : gone ? goneText : loadErrorTitle}
      </h2>
      {(login || !gone) && (
        <p style={{ margin: 0, fontSize: 15, lineHeight: 1.4 }}>
          {login ? login.text : loadErrorHint}
        </p>
      )}
      {login ? (
        <ActionButton value="JETZT ANMELDEN" onClick={login.onLogin} />
      ) : (
        !gone && onRetry && <ActionButton value="NEU LADEN" onClick={onRetry} />
      )}
    </section>
  );
}
