import { programTimeText } from './programDays';
import { ClockPicture } from '../eventSymbols';

/** The clock and "5.10.2026 14:30 - 16:00 Uhr", in the colour of the place it is shown. */
export function ProgramTimeLine({
  start,
  end,
  color,
}: {
  start: number | string;
  end: number | string;
  color: string;
}) {
  const text = programTimeText(start, end);
  if (text === '') return null;
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, color, fontSize: 13 }}>
      <ClockPicture fill={color} />
      {text}
    </span>
  );
}
