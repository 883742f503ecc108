import { fonts } from '../app/theme';
import { textColorOn } from './eventRules';

/** A category's name in small bold capitals on a label of its colour, written in white where white
 * is readable on it and in black elsewhere; a category without a colour gets an outlined label. */
export function CategoryTag({ name, color }: { name: string; color: string | undefined }) {
  if (name === '') return null;
  const coloured = color !== undefined && color !== '';
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '2px 8px',
        borderRadius: 10,
        fontFamily: fonts.bold,
        fontWeight: 700,
        fontSize: 11,
        letterSpacing: 0.4,
        textTransform: 'uppercase',
        lineHeight: '16px',
        color: coloured ? textColorOn(color) : '#262626',
        background: coloured ? color : 'transparent',
        border: coloured ? 'none' : '1px solid #6E6E6E',
      }}
    >
      {name}
    </span>
  );
}
