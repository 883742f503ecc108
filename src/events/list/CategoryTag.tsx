import { categoryColor, textColorOn } from '../eventRules';

/** The category name in small bold capitals on a label of its colour (white where white is
 * readable on it); unknown names get no colour. */
export function CategoryTag({ category }: { category: string }) {
  if (category === '') return null;
  const color = categoryColor(category);
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '2px 8px',
        borderRadius: 10,
        fontSize: 11,
        fontWeight: 700,
        letterSpacing: 0.4,
        textTransform: 'uppercase',
        lineHeight: '16px',
        color: color === undefined ? '#262626' : textColorOn(color),
        background: color,
        border: color === undefined ? '1px solid #B4B4B4' : undefined,
      }}
    >
      {category}
    </span>
  );
}
