// Symbols of the profile screens: camera, pictures, pencil, bin and the chevron pointing right.
import { SymbolSvg, type SymbolProps } from '../app/ui/symbols/SymbolSvg';

/**
 * The lens comes from two circles around the same centre: the one of radius 5 runs against the
 * body's direction and cuts a hole, the one of radius 3 fills its middle again.
 */
export function CameraSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M9 3L7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z"
      />
    </SymbolSvg>
  );
}

/**
 * The mountain outline is cut out of the front picture, so the background shows through; the last
 * subpath draws the visible edge of a second picture behind it.
 */
export function PicturesSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4l2 2.7 3-3.7 4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z"
      />
    </SymbolSvg>
  );
}

/**
 * Shaft and end are separate closed shapes with a gap between them.
 */
export function PencilSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M3 17.2V21h3.8L17.8 9.9l-3.7-3.7L3 17.2zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7L20.7 7z"
      />
    </SymbolSvg>
  );
}

export function ChevronRightSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path fill={fill} d="M8.6 16.6L13.2 12 8.6 7.4 10 6l6 6-6 6z" />
    </SymbolSvg>
  );
}
