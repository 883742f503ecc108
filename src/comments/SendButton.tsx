import ButtonBase from '@mui/material/ButtonBase';
import { colors } from '../app/theme';
import { focusRing } from '../app/ui/focusRing';
import { SendSymbol } from './commentSymbols';

/** The round red send button of the comment and answer inputs. */
export function SendButton({
  label,
  disabled,
  onClick,
}: {
  label: string;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      sx={focusRing}
      style={{
        width: 44,
        height: 44,
        borderRadius: '50%',
        flexShrink: 0,
        background: disabled ? colors.grey : colors.accent,
      }}
    >
      <SendSymbol size={20} />
    </ButtonBase>
  );
}
