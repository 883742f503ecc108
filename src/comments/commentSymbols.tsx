// Symbols of the comment thread: writing, answering, the menu and its actions.
import { SymbolSvg } from '../app/ui/symbols/SymbolSvg';
import type { SymbolProps } from '../app/ui/symbols/SymbolSvg';

/**
 * Two shapes in one path, the shaft with its tip and the separate end piece, so a single fill
 * colours both. White is the default here and in the other small symbols.
 */
export function PenSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M3 17.2V21h3.8l11-11-3.8-3.8-11 11zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.8L20.7 7z"
      />
    </SymbolSvg>
  );
}

/**
 * A rounded box whose lower left corner runs out into the tail.
 */
export function CommentBubbleSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path fill={fill} d="M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8l-4 4V6a2 2 0 0 1 2-2z" />
    </SymbolSvg>
  );
}

export function SendSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path fill={fill} d="M2 21l21-9L2 3v7l15 2-15 2z" />
    </SymbolSvg>
  );
}

/**
 * The centres lie 7 units apart and the radius is 2, which leaves gaps of 3.
 */
export function ThreeDotsSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <circle fill={fill} cx="12" cy="5" r="2" />
      <circle fill={fill} cx="12" cy="12" r="2" />
      <circle fill={fill} cx="12" cy="19" r="2" />
    </SymbolSvg>
  );
}

/**
 * The pole ends at x 7 and the cloth begins at x 8, so a narrow gap separates them.
 */
export function FlagSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path fill={fill} d="M5 3h2v18H5zM8 4h10l-2 4 2 4H8z" />
    </SymbolSvg>
  );
}

/**
 * The body starts at y 7 and the lid ends at y 6; the gap keeps them apart in one colour.
 */
export function BinSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
      />
    </SymbolSvg>
  );
}

/**
 * Both bars are 2 units thick and run from 5 to 19, centred on 12.
 */
export function PlusSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path fill={fill} d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
    </SymbolSvg>
  );
}

/** The envelope of the success boxes: a letter that has been sent. */
export function EnvelopePicture({ size = 96 }: { size?: number }) {
  // Later shapes cover earlier ones, so the badge has to follow the envelope. Its circle reaches x
  // 88 and y 82, past the envelope's edges at 86 and 76 but still inside the 96 units.
  return (
    <svg width={size} height={size} viewBox="0 0 96 96" role="img" aria-label="Success envelope">
      <rect x="10" y="24" width="76" height="52" rx="4" fill="#fff" />
      <path d="M10 28l38 26 38-26" fill="none" stroke="#F6972E" strokeWidth="4" />
      <circle cx="74" cy="68" r="14" fill="#C4161C" />
      <path d="M67 68l5 5 9-10" fill="none" stroke="#fff" strokeWidth="3" />
    </svg>
  );
}

/**
 * Drawn in 96 units and scaled by size. The stripes at 38, 48 and 58 are centred on the body and
 * must come after it to be visible.
 */
export function BinPicture({ size = 96 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 96 96" role="img" aria-label="Profil löschen">
      <path d="M24 30h48l-4 54H28z" fill="#fff" />
      <rect x="18" y="20" width="60" height="8" rx="2" fill="#fff" />
      <rect x="38" y="12" width="20" height="8" rx="2" fill="#fff" />
      <path d="M38 40v34M48 40v34M58 40v34" stroke="#F6972E" strokeWidth="4" />
    </svg>
  );
}
