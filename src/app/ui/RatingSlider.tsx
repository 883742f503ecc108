import type { CSSProperties, ReactNode } from 'react';
import Slider from '@mui/material/Slider';
import { colors, fonts } from '../theme';

export interface RatingSliderProps {
  value: number;
  onChange: (value: number) => void;
  description?: ReactNode;
  /** Id of the description, which names the slider. */
  labelId?: string;
  /** On: the description below the slider instead of above the value. */
  textAfter?: boolean;
  style?: CSSProperties;
}

const ends = [
  { value: 0, label: '0' },
  { value: 10, label: '10' },
];

export function RatingSlider({
  value,
  onChange,
  description,
  labelId,
  textAfter = false,
  style,
}: RatingSliderProps) {
  const text = description !== undefined && (
    <div id={labelId} style={{ fontSize: 14, margin: '8px 0' }}>
      {description}
    </div>
  );
  return (
    <div style={style}>
      {!textAfter && text}
      <div
        aria-hidden="true"
        style={{
          width: 56,
          margin: '0 auto 8px',
          padding: '4px 0',
          background: '#fff',
          color: colors.accent,
          fontFamily: fonts.bold,
          fontWeight: 700,
          fontSize: 24,
          textAlign: 'center',
        }}
      >
        {value}
      </div>
      <Slider
        value={value}
        min={0}
        max={10}
        step={1}
        marks={ends}
        onChange={(_event, next) => onChange(Array.isArray(next) ? (next[0] ?? 0) : next)}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
        sx={{
          color: colors.accent,
          // the ends in the text colour, not the slider's red: readable also on the orange panels
          '& .MuiSlider-markLabel': { color: colors.primary, fontSize: 14 },
        }}
      />
      {textAfter && text}
    </div>
  );
}
