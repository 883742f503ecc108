import { colors, fonts } from '../theme';
import { RoundIconButton } from './RoundIconButton';
import { CloseSymbol } from './symbols/actionSymbols';

// The look of the app's short notices: a dark box at the top centre, below the top bar, with a
// close cross; it leaves taps beside it to the screen.

export interface NoticeBarProps {
  /** "status" for news, "alert" for a failure */
  role: 'status' | 'alert';
  /** empty: no box, only the announcing region */
  text: string;
  onClose: () => void;
}

export function NoticeBar({ role, text, onClose }: NoticeBarProps) {
  return (
    <div
      role={role}
      style={{
        position: 'fixed',
        top: 78,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        padding: '0 16px',
        zIndex: 1400,
        pointerEvents: 'none',
      }}
    >
      {text !== '' && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            maxWidth: 420,
            padding: '4px 4px 4px 16px',
            background: colors.primary,
            color: '#fff',
            fontFamily: fonts.bold,
            fontSize: 14,
            lineHeight: 1.4,
            borderRadius: 4,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
            pointerEvents: 'auto',
          }}
        >
          {text}
          <RoundIconButton label="Hinweis schließen" onClick={onClose} size={36}>
            <CloseSymbol size={18} />
          </RoundIconButton>
        </div>
      )}
    </div>
  );
}
