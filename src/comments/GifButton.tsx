import ButtonBase from '@mui/material/ButtonBase';
import { colors, fonts } from '../app/theme';
import { focusRing } from '../app/ui/focusRing';

/** Room a text field keeps at its right edge for the button. */
export const gifButtonRoom = 52;

/** The "GIF" button at a text field's edge that opens and closes the GIF search. */
export function GifButton({ open, onClick }: { open: boolean; onClick: () => void }) {
  return (
    <ButtonBase
      aria-label="GIF auswählen"
      aria-pressed={open}
      onClick={onClick}
      sx={focusRing}
      style={{
        minWidth: 44,
        height: 28,
        padding: '0 6px',
        border: `2px solid ${colors.accent}`,
        borderRadius: 4,
        color: colors.accent,
        background: '#fff',
        fontFamily: fonts.bold,
        fontWeight: 700,
        fontSize: 13,
      }}
    >
      GIF
    </ButtonBase>
  );
}
