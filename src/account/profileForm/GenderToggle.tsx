// Three exclusive buttons; tapping the selected one deselects it ("NOT_SPECIFIED").
import { useId } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { colors, fonts } from '../../app/theme';
import { focusRing } from '../../app/ui/focusRing';
import { toggledGender } from './profileRules';

/**
 * Draws one button for each choice and reports the next gender through `onChange`. It keeps no
 * state: which button looks pressed follows from `value` alone, so a tap shows only once the
 * parent has passed the new value back. The rule for the next value lies in `toggledGender`, which
 * gets the present value and the tapped one.
 */
const choices = [
  { value: 'FEMALE', text: 'weiblich' },
  { value: 'MALE', text: 'männlich' },
  { value: 'DIVERSE', text: 'divers' },
] as const;

/**
 * The left margin of -1 lays neighbouring borders over each other, so that one line and not two
 * separates the buttons.
 */
export function GenderToggle({
  value,
  onChange,
}: {
  value: string;
  onChange: (value: string) => void;
}) {
  const labelId = useId();
  return (
    <div
      role="group"
      aria-labelledby={labelId}
      style={{ width: '100%', maxWidth: 328, marginBottom: 12 }}
    >
      <div id={labelId} style={{ fontSize: 11, marginBottom: 4, color: colors.primary }}>
        GESCHLECHT
      </div>
      <div style={{ display: 'flex' }}>
        {choices.map((choice) => {
          // "NOT_SPECIFIED" and the empty string match none of the choices, which leaves all three
          // buttons unpressed.
          const selected = value === choice.value;
          return (
            <ButtonBase
              key={choice.value}
              aria-pressed={selected}
              onClick={() => onChange(toggledGender(value, choice.value))}
              sx={focusRing}
              style={{
                flex: 1,
                height: 44,
                border: `1px solid ${colors.accent}`,
                marginLeft: -1,
                fontFamily: fonts.regular,
                fontSize: 14,
                color: selected ? '#fff' : colors.accent,
                background: selected ? colors.accent : '#fff',
              }}
            >
              {choice.text}
            </ButtonBase>
          );
        })}
      </div>
    </div>
  );
}
