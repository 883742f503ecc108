import type { CSSProperties, ReactNode } from 'react';
import { colors } from '../theme';
import { ActionButton } from './ActionButton';

export interface ToggleChoiceButtonProps {
  value: ReactNode;
  selected: boolean;
  /** Runs with the choice the press asks for. */
  onChange: (selected: boolean) => void;
  style?: CSSProperties;
}

/** One choice of several on the orange panels: white when chosen, transparent otherwise. */
export function ToggleChoiceButton({ value, selected, onChange, style }: ToggleChoiceButtonProps) {
  return (
    <ActionButton
      value={value}
      aria-pressed={selected}
      onClick={() => onChange(!selected)}
      style={{
        border: '2px solid #fff',
        ...(selected
          ? { background: '#fff', color: colors.primary }
          : { background: 'transparent', color: colors.primary }),
        ...style,
      }}
    />
  );
}
