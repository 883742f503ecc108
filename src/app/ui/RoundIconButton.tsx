import type { ReactNode } from 'react';
import { PlainButton } from './PlainButton';

/** A borderless button holding only a symbol; its label is the accessible name. */
export function RoundIconButton({
  label,
  onClick,
  children,
  size = 44,
  background = 'transparent',
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
  size?: number;
  background?: string;
}) {
  return (
    <PlainButton
      aria-label={label}
      onClick={onClick}
      style={{ width: size, height: size, borderRadius: '50%', background, flexShrink: 0 }}
    >
      {children}
    </PlainButton>
  );
}
