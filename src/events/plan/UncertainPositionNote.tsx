import { colors } from '../../app/theme';
import { uncertainPositionText } from './positionCheck';

export const uncertainNoteHeight = 30;

/** Under the inside/outside message: the position may lie on either side of the area's edge. */
export function UncertainPositionNote({ radius, top }: { radius: number; top: number }) {
  return (
    <p
      role="status"
      style={{
        position: 'fixed',
        top,
        left: 8,
        right: 8,
        zIndex: 1030,
        height: uncertainNoteHeight,
        margin: 0,
        boxSizing: 'border-box',
        padding: '5px 12px',
        color: colors.primary,
        fontSize: 14,
        textAlign: 'center',
      }}
    >
      {uncertainPositionText(radius)}
    </p>
  );
}
