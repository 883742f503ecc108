import { useEffect } from 'react';
import { colors, fonts } from '../app/theme';
import { RoundIconButton } from '../app/ui/RoundIconButton';
import { CloseSymbol } from '../app/ui/symbols/actionSymbols';

export const noticeMs = 2000;

/** "Dein Kommentar wurde gespeichert", top centre, for two seconds or until it is closed. */
export function CommentSavedNotice({ shown, onClose }: { shown: number; onClose: () => void }) {
  useEffect(() => {
    if (shown === 0) return;
    const timer = setTimeout(onClose, noticeMs);
    return () => clearTimeout(timer);
  }, [shown, onClose]);
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        top: 78,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        zIndex: 1400,
        pointerEvents: 'none',
      }}
    >
      {shown > 0 && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '4px 4px 4px 16px',
            background: colors.primary,
            color: '#fff',
            fontFamily: fonts.bold,
            fontSize: 14,
            borderRadius: 4,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
            pointerEvents: 'auto',
          }}
        >
          Dein Kommentar wurde gespeichert
          <RoundIconButton label="Hinweis schließen" onClick={onClose} size={36}>
            <CloseSymbol size={18} />
          </RoundIconButton>
        </div>
      )}
    </div>
  );
}
