/*
 * Draws a button fixed to the window, so it stays put while the page scrolls, and hands each tap
 * to the caller, who decides when it is shown and what "now" leads to.
 */
import { colors, fonts } from '../../app/theme';
import { PlainButton } from '../../app/ui/PlainButton';

/** During the festival, at the lower left: to what runs now. */
export function NowButton({ onClick }: { onClick: () => void }) {
  return (
    <PlainButton
      onClick={onClick}
      style={{
        position: 'fixed',
        left: 16,
        bottom: 96,
        zIndex: 1200,
        height: 40,
        padding: '0 18px',
        borderRadius: 20,
        background: colors.primary,
        color: '#fff',
        fontFamily: fonts.bold,
        fontWeight: 700,
        fontSize: 14,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
      }}
    >
      Jetzt
    </PlainButton>
  );
}
