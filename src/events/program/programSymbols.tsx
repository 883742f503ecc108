// Pictures of the program screens; each carries its picture text as its accessible name.
import type { SymbolProps } from '../../app/ui/symbols/SymbolSvg';
import { LabelledPicture } from '../eventSymbols';

/**
 * White unless the caller passes a fill, so it needs a dark ground. The size goes only to
 * LabelledPicture; the path keeps its coordinates at each size.
 */
export function FilterPicture({ fill = '#fff', size = 26 }: SymbolProps) {
  return (
    <LabelledPicture text="Filter öffnen" size={size}>
      <path fill={fill} d="M3 5h18l-7 8.5V20l-4-2v-4.5L3 5z" />
    </LabelledPicture>
  );
}

/** The view switch shows the view it leads to. */
export function ViewPicture({ timetable, size = 24 }: { timetable: boolean; size?: number }) {
  // While the timetable shows, the picture is three bars for the list; otherwise it is a grid of
  // boxes. Only the path changes: both carry the same accessible name.
  return (
    <LabelledPicture text="Änderung der Ansicht" size={size}>
      {timetable ? (
        <path fill="#fff" d="M4 5h16v2H4zm0 6h16v2H4zm0 6h16v2H4z" />
      ) : (
        <path
          fill="#fff"
          d="M3 4h18v16H3V4zm2 2v3h4V6H5zm6 0v3h8V6h-8zm-6 5v7h4v-7H5zm6 0v3h5v-3h-5zm0 5v2h8v-2h-8z"
        />
      )}
    </LabelledPicture>
  );
}

/**
 * Callers can replace the accessible name here, unlike in the two pictures above, and the default
 * fill is red, not white.
 */
export function LinkPicture({
  fill = '#C4161C',
  size = 18,
  text = 'Link',
}: SymbolProps & { text?: string }) {
  return (
    <LabelledPicture text={text} size={size}>
      <path
        fill={fill}
        d="M14 3h7v7h-2V6.4l-9.3 9.3-1.4-1.4L17.6 5H14V3zM5 5h6v2H5v12h12v-6h2v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z"
      />
    </LabelledPicture>
  );
}
