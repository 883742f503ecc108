import ButtonBase from '@mui/material/ButtonBase';
import { colors } from '../app/theme';
import { focusRing } from '../app/ui/focusRing';
import { SendSymbol } from './commentSymbols';

/** The round red send button of the comment and answer inputs, disabled while `sending`. */
export function SendButton({
  label,
  sending,
  onClick,
}: {
  label: string;
  sending: boolean;
  onClick: () => void;
}) {
  // Disabled while the backend answers, but still focusable: a disabled button would drop the
  // keyboard focus of the user who has just pressed it.
  return (
    <ButtonBase
      aria-label={label}
      aria-disabled={sending || undefined}
      onClick={() => {
        if (!sending) onClick();
      }}
      sx={focusRing}
      style={{
        width: 44,
        height: 44,
        borderRadius: '50%',
        flexShrink: 0,
        background: sending ? colors.grey : colors.accent,
      }}
    >
      <SendSymbol size={20} />
    </ButtonBase>
  );
}
