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
  disabledClass,
  whiteStyle = false,
  noBorder = false,
  style,
  ...aria
}: ActionButtonProps) {
  return (
    <PlainButton
      type={type}
      onClick={onClick}
      disabled={disabled}
      className={disabled ? disabledClass : undefined}
      {...aria}
      style={{
        width: '100%',
        height: 48,
        fontFamily: fonts.bold,
        fontWeight: 700,
        fontSize: 14,
        borderRadius: 0,
        gap: 8,
        cursor: disabled ? 'default' : 'pointer',
        ...(noBorder ? { border: `2px solid ${colors.accent}` } : {}),
        ...lookOf(disabled, whiteStyle, disabledClass !== undefined),
        ...style,
      }}
    >
      {value}
      {children}
    </PlainButton>
  );
}
