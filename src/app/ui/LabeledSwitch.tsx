/*
 * Draws a controlled switch and its text inside one `label` element, so a press on the text
 * toggles the switch too and the text gives the input its accessible name. No checked state is
 * kept here: the caller passes `checked` and has to update it from `handleChange`, or the switch
 * stays as it was.
 */
import type { ChangeEvent, ReactNode } from 'react';
import Switch from '@mui/material/Switch';
import { colors } from '../theme';
import { Wordmark } from './Wordmark';

export interface LabeledSwitchProps {
  label: ReactNode;
  /** Puts the wordmark before the label. */
  sublabel?: boolean;
  name?: string;
  value?: string;
  checked: boolean;
  handleChange: (event: ChangeEvent<HTMLInputElement>, checked: boolean) => void;
  /** On: the label at the right of the switch. */
  positionLabel?: boolean;
  colorFont?: string;
}

export function LabeledSwitch({
  label,
  sublabel = false,
  name,
  value,
  checked,
  handleChange,
  positionLabel = false,
  colorFont = colors.primary,
}: LabeledSwitchProps) {
  // Built once for both positions. At the right it takes `flex: 1` and fills the rest of the row;
  // at the left it has no flex, and `space-between` pushes the switch to the far edge.
  const text = (
    <span style={{ flex: positionLabel ? 1 : undefined, color: colorFont, fontSize: 14 }}>
      {sublabel && (
        <>
          <Wordmark />{' '}
        </>
      )}
      {label}
    </span>
  );
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: positionLabel ? 'flex-start' : 'space-between',
        gap: 8,
        minHeight: 48,
        cursor: 'pointer',
      }}
    >
      {!positionLabel && text}
      <Switch
        name={name}
        value={value}
        checked={checked}
        onChange={handleChange}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: colors.accent },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
            backgroundColor: colors.accent,
          },
          '& .MuiSwitch-track': { backgroundColor: colors.grey, opacity: 1 },
          '& .Mui-focusVisible': { outline: `2px solid ${colors.primary}` },
        }}
      />
      {positionLabel && text}
    </label>
  );
}
