import { fonts } from '../../app/theme';

/** A category's name in small white capitals on a label in the program's colour for it. */
export function ProgramCategoryTag({ name, color }: { name: string; color: string | undefined }) {
  if (name === '') return null;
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
        color: color ? '#fff' : '#262626',
        background: color || 'transparent',
        border: color ? 'none' : '1px solid #6E6E6E',
      }}
    >
      {name}
    </span>
  );
}
