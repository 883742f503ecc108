import { useRef } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { colors } from '../app/theme';
import { useModalLayer } from '../app/ui/modalLayer';
import { RoundIconButton } from '../app/ui/RoundIconButton';
import { CloseSymbol } from '../app/ui/symbols/actionSymbols';

// The frame of the feedback and survey screens: one orange box, centred over the whole screen. Its
// text is dark: white on this orange would stay far below a readable contrast. The page behind it
// (the bottom navigation among it) is covered, so it is shut off as behind any modal layer:
// neither the keyboard nor a screen reader reaches what cannot be seen.

export function EngagementBox({
  children,
  fillHeight = false,
  label,
}: {
  children: ReactNode;
  /** on: the box takes the screen's height less a margin; off: as high as its content */
  fillHeight?: boolean;
  /** names the region, for a screen reader */
  label?: string;
}) {
  const box = useRef<HTMLElement>(null);
  useModalLayer(box);
  return createPortal(
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        boxSizing: 'border-box',
        background: '#fff',
      }}
    >
      <main
        ref={box}
        tabIndex={-1}
        aria-label={label}
        style={{
          outline: 'none',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          maxWidth: 600,
          maxHeight: 'min(600px, 100%)',
          height: fillHeight ? 'min(600px, 100%)' : undefined,
          overflowY: 'auto',
          padding: '8px 20px 20px',
          background: colors.overlay,
          color: colors.primary,
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
        }}
      >
        {children}
      </main>
    </div>,
    document.body,
  );
}

/** The close button at the box's top right. */
export function CloseButton({ onClick }: { onClick: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '0 -12px 0 0' }}>
      <RoundIconButton label="Zurück" onClick={onClick}>
        <CloseSymbol fill={colors.primary} />
      </RoundIconButton>
    </div>
  );
}

/** A thumbs-up, for thanks after sending. */
export function ThumbsUpPicture({ size = 120 }: { size?: number }) {
  return (
    <svg
      role="img"
      aria-label="Daumen nach oben! Danke!"
      width={size}
      height={size}
      viewBox="0 0 120 120"
      style={{ display: 'block', margin: '0 auto' }}
    >
      <circle cx="60" cy="60" r="56" fill="#fff" />
      <rect x="24" y="54" width="16" height="40" rx="3" fill={colors.accent} />
      <path
        d="M44 56l14-26c2-5 10-4 11 2l-2 18h20c6 0 10 5 9 11l-5 26c-1 5-5 8-10 8H44z"
        fill={colors.accent}
      />
    </svg>
  );
}
