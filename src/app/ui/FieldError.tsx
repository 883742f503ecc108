import type { ReactNode } from 'react';
import { colors } from '../theme';
import { ExclamationSymbol } from './symbols/actionSymbols';

/** The error line under a form control: announced at once, referenced by the control's
 * aria-describedby through `id`. */
export function FieldError({ id, children }: { id: string; children: ReactNode }) {
  return (
    <div
      id={id}
      role="alert"
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 4,
        marginTop: 4,
        color: colors.error,
        fontSize: 12,
      }}
    >
      <ExclamationSymbol fill={colors.error} size={14} />
      {children}
    </div>
  );
}
