/*
 * Draws a toggle button that keeps no state of its own: the caller passes whether it is pressed
 * and changes that in answer to the click.
 */
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { colors, fonts } from '../../app/theme';
import { focusRing } from '../../app/ui/focusRing';

/** A rounded choice in the program's bars: red when chosen, outlined otherwise. */
export function ChoicePill({
  pressed,
  onClick,
  children,
  style,
}: {
  /**
   * Drives aria-pressed as well as the colours, so what is seen and what is announced cannot
   * differ.
   */
  pressed: boolean;
  onClick: () => void;
  children: ReactNode;
  /**
   * Spread after the pill's own look, so a caller's value replaces the default of the same name.
   */
  style?: CSSProperties;
}) {
  return (
    <ButtonBase
      aria-pressed={pressed}
      onClick={onClick}
      sx={focusRing}
      style={{
        flexShrink: 0,
        gap: 4,
        height: 36,
        padding: '0 10px',
        borderRadius: 18,
        border: `2px solid ${colors.accent}`,
        background: pressed ? colors.accent : '#fff',
        color: pressed ? '#fff' : colors.accent,
        fontFamily: fonts.bold,
        fontWeight: 700,
        fontSize: 13,
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {children}
    </ButtonBase>
  );
}
