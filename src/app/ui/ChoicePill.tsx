import type { CSSProperties, ReactNode } from 'react';
import { colors, fonts } from '../theme';
import { PlainButton } from './PlainButton';

export interface ChoicePillProps {
  selected: boolean;
  onClick: () => void;
  children: ReactNode;
  'aria-label'?: string;
  style?: CSSProperties;
}

/** A rounded choice on white: outlined in the app's red, filled red while chosen. A plain button,
 * so that the program's first view, which shows one, loads no MUI. */
export function ChoicePill({
  selected,
  onClick,
  children,
  'aria-label': ariaLabel,
  style,
}: ChoicePillProps) {
  return (
    <PlainButton
      aria-pressed={selected}
      aria-label={ariaLabel}
      onClick={onClick}
      style={{
        flexShrink: 0,
        gap: 4,
        height: 40,
        padding: '0 10px',
        borderRadius: 20,
        border: `2px solid ${colors.accent}`,
        background: selected ? colors.accent : '#fff',
        color: selected ? '#fff' : colors.accent,
        fontFamily: fonts.bold,
        fontWeight: 700,
        fontSize: 14,
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {children}
    </PlainButton>
  );
}
