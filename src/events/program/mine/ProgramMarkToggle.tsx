// The star that puts a program item into "Mein Programm" on this device, or takes it out: alone
// on agenda rows and timetable boxes, with its word on the item's screen.
import type { CSSProperties, MouseEvent } from 'react';
import { colors, fonts } from '../../../app/theme';
import { PlainButton } from '../../../app/ui/PlainButton';
import { saveLabelOf } from '../../../feed/share/saveToggleState';
import { StarSymbol } from '../../../feed/share/shareSymbols';
import type { EventProgram, ProgramItem } from '../../records';
import { toggleMark, useProgramMarks } from './markStore';

export interface ProgramMarkToggleProps {
  programm: EventProgram;
  item: ProgramItem;
  form: 'star' | 'detail';
  /** white on the red timetable boxes */
  light?: boolean;
  style?: CSSProperties;
}

export function ProgramMarkToggle({ programm, item, form, light, style }: ProgramMarkToggleProps) {
  const marked = useProgramMarks(programm.name)[item.id] !== undefined;
  const tapped = (event: MouseEvent): void => {
    // the row or box beneath is a link; the star must not open it
    event.preventDefault();
    event.stopPropagation();
    toggleMark(programm, item);
  };
  const star = (
    <StarSymbol
      picture={marked ? 'full' : 'empty'}
      size={form === 'star' ? 22 : 24}
      {...(light ? { color: '#fff' } : {})}
    />
  );

  if (form === 'star') {
    return (
      <PlainButton
        aria-label={`${item.title}: Mein Programm`}
        aria-pressed={marked}
        onClick={tapped}
        style={{ width: 40, height: 40, borderRadius: '50%', ...style }}
      >
        {star}
      </PlainButton>
    );
  }

  const word = saveLabelOf(marked ? 'MARKED' : 'UNMARKED');
  return (
    <PlainButton
      aria-label={`In Mein Programm ${word}`}
      onClick={tapped}
      style={{ gap: 6, minHeight: 44, padding: '0 8px', borderRadius: 4, ...style }}
    >
      {star}
      <span style={{ fontFamily: fonts.bold, fontWeight: 700, fontSize: 15, color: colors.accent }}>
        {word}
      </span>
    </PlainButton>
  );
}
