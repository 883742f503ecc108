import { useEffect, useId, useRef } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useNavigate } from 'react-router-dom';
import { platform } from '../../platform/current';
import { colors, fonts } from '../theme';
import { useModalLayer } from './modalLayer';
import { RoundIconButton } from './RoundIconButton';
import { CloseSymbol, TickSymbol } from './symbols/actionSymbols';

export interface OverlayDialogProps {
  mainTitle?: ReactNode;
  /** The content under the title. */
  children?: ReactNode;
  secondaryTitle?: ReactNode;
  showOpaqueBg?: boolean;
  showTransparentBg?: boolean;
  dynamicSize?: boolean;
  onClosingX?: () => void;
  urlRedirect?: string;
  showNoFab?: boolean;
  onChangeOverlay?: () => void;
}

const confirmSize = 56;

/** The backdrop colour; the translucent one wins when both are asked for. */
export function overlayBackdrop(showOpaqueBg: boolean, showTransparentBg: boolean): string {
  if (showTransparentBg) return 'rgba(255, 255, 255, 0.75)';
  if (showOpaqueBg) return '#fff';
  return 'transparent';
}

function useStatusBarHiddenWhileShown(): void {
  useEffect(() => {
    const current = platform();
    if (!current.isNative) return;
    void current.statusBar.hide();
    return () => {
      void current.statusBar.show();
    };
  }, []);
}

/** A notice or confirmation over the whole screen; shown while it is rendered. */
export function OverlayDialog({
  mainTitle,
  children,
  secondaryTitle,
  showOpaqueBg = false,
  showTransparentBg = false,
  dynamicSize = false,
  onClosingX,
  urlRedirect,
  showNoFab = false,
  onChangeOverlay = () => {},
}: OverlayDialogProps) {
  const navigate = useNavigate();
  const titleId = useId();
  const layer = useRef<HTMLDivElement>(null);
  useStatusBarHiddenWhileShown();
  useModalLayer(layer);

  const hasSecondary = secondaryTitle !== undefined && secondaryTitle !== null;
  const confirm = urlRedirect
    ? () => {
        void navigate(urlRedirect);
      }
    : showNoFab
      ? undefined
      : onChangeOverlay;

  // Escape does what the cross does, and nothing where there is no cross; either way it stays
  // inside this layer, so a dialog underneath does not close with it.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || event.nativeEvent.isComposing) return;
    event.stopPropagation();
    if (!onClosingX) return;
    event.preventDefault();
    onClosingX();
  };

  const panelSize = dynamicSize
    ? { width: '100%' }
    : { width: 328, maxWidth: '100%', height: hasSecondary ? 431 : 416 };

  // Drawn over the whole page, outside the screen's own tree.
  return createPortal(
    <div
      ref={layer}
      tabIndex={-1}
      role="dialog"
      aria-modal="true"
      aria-labelledby={mainTitle === undefined ? undefined : titleId}
      onKeyDown={onKeyDown}
      style={{
        position: 'fixed',
        inset: 0,
        // above the bottom navigation and the top bar, like the app's other modal layers
        zIndex: 1300,
        background: overlayBackdrop(showOpaqueBg, showTransparentBg),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        outline: 'none',
      }}
    >
      <div
        style={{
          ...panelSize,
          boxSizing: 'border-box',
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          background: colors.overlay,
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
          // dark text: white on this orange reads at about 2.2:1, dark at about 6.8:1
          color: colors.primary,
          textAlign: 'center',
          padding: '40px 24px 24px',
          overflowY: 'auto',
        }}
      >
        {onClosingX && (
          <div style={{ position: 'absolute', top: 4, right: 4 }}>
            <RoundIconButton label="Dialog schließen" onClick={onClosingX}>
              <CloseSymbol fill={colors.primary} />
            </RoundIconButton>
          </div>
        )}
        {mainTitle !== undefined && (
          <h2
            id={titleId}
            style={{
              margin: '0 0 16px',
              color: colors.primary,
              fontFamily: fonts.bold,
              fontWeight: 700,
              fontSize: 24,
            }}
          >
            {mainTitle}
          </h2>
        )}
        <div
          style={{
            flex: dynamicSize || hasSecondary ? undefined : 1,
            marginBottom: dynamicSize ? 16 : hasSecondary ? 30 : 122,
          }}
        >
          {children}
        </div>
        {hasSecondary && (
          // The text follows the content; in the fixed panel the free space stays below it and
          // the tick button at the bottom edge never covers it.
          <div
            style={{
              flex: dynamicSize ? undefined : 1,
              marginBottom: confirm && !dynamicSize ? 16 + confirmSize : 16,
            }}
          >
            {secondaryTitle}
          </div>
        )}
        {confirm && (
          <div
            style={
              dynamicSize
                ? { display: 'flex', justifyContent: 'center' }
                : {
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 24,
                    display: 'flex',
                    justifyContent: 'center',
                  }
            }
          >
            <RoundIconButton
              label="Bestätigen"
              onClick={confirm}
              size={confirmSize}
              background={colors.accent}
            >
              <TickSymbol size={28} />
            </RoundIconButton>
          </div>
        )}
      </div>
    </div>,
    document.body,
  );
}
