import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { colors, fonts } from '../theme';
import { PlainButton } from './PlainButton';

export interface ActionButtonProps {
  /** The label; `children` may follow it. */
  value?: ReactNode;
  children?: ReactNode;
  type?: 'submit' | 'button' | 'reset';
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  disabled?: boolean;
  /** Disabled while the backend answers, but still focusable: a disabled button would drop the
   * keyboard focus of the user who has just pressed it. A press meanwhile does nothing. */
  waiting?: boolean;
  /** The caller's own look for the disabled state, replacing the grey one. */
  disabledClass?: string;
  whiteStyle?: boolean;
  noBorder?: boolean;
  style?: CSSProperties;
  'aria-pressed'?: boolean;
  'aria-label'?: string;
}

function lookOf(disabled: boolean, whiteStyle: boolean, ownDisabledLook: boolean): CSSProperties {
  if (disabled) return ownDisabledLook ? {} : { color: '#fff', background: colors.grey };
  if (whiteStyle) {
    return { color: colors.accent, background: '#fff', border: `2px solid ${colors.accent}` };
  }
  return { color: '#fff', background: colors.accent };
}

export function ActionButton({
  value,
  children,
  type = 'button',
  onClick,
  disabled = false,
  waiting = false,
  disabledClass,
  whiteStyle = false,
  noBorder = false,
  style,
  ...aria
}: ActionButtonProps) {
  const looksDisabled = disabled || waiting;
  return (
    <PlainButton
      type={type}
      onClick={(event) => {
        // also keeps a submit button from sending its form again
        if (waiting) event.preventDefault();
        else onClick?.(event);
      }}
      disabled={disabled}
      aria-disabled={waiting || undefined}
      className={looksDisabled ? disabledClass : undefined}
      {...aria}
      style={{
        width: '100%',
        height: 48,
        fontFamily: fonts.bold,
        fontWeight: 700,
        fontSize: 14,
        borderRadius: 0,
        gap: 8,
        cursor: looksDisabled ? 'default' : 'pointer',
        ...(noBorder ? { border: `2px solid ${colors.accent}` } : {}),
        ...lookOf(looksDisabled, whiteStyle, disabledClass !== undefined),
        ...style,
      }}
    >
      {value}
      {children}
    </PlainButton>
  );
}
