/*
 * Renders a real button that only looks like a link, so it takes the keyboard focus and runs a
 * callback instead of opening an address.
 */
import type { ReactNode } from 'react';
import { colors } from '../theme';

/** An action set as an underlined text line under a screen's main button. */
export function TextLinkButton({
  children,
  onClick,
  color = colors.accent,
}: {
  children: ReactNode;
  onClick: () => void;
  /**
   * The accent colour when left out, as on the update page; the guest prompt passes the primary
   * colour.
   */
  color?: string;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        display: 'block',
        margin: '16px auto 0',
        minHeight: 44,
        padding: '0 16px',
        border: 'none',
        background: 'transparent',
        color,
        fontFamily: 'inherit',
        fontSize: 15,
        textDecoration: 'underline',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
