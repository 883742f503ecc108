// Symbols of the account screens: the eye of the password field's visibility button (open while
// the text shows, crossed out while it is hidden) and the lock of the password-forgotten screen.
import { SymbolSvg, type SymbolProps } from '../../app/ui/symbols/SymbolSvg';

const eye =
  'M12 5C7 5 2.7 8.1 1 12c1.7 3.9 6 7 11 7s9.3-3.1 11-7c-1.7-3.9-6-7-11-7zm0 11.5a4.5 4.5 0 1 1 ' +
  '0-9 4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z';

export function OpenEyeSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path fill={fill} d={eye} />
    </SymbolSvg>
  );
}

export function CrossedEyeSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path fill={fill} d={eye} />
      <path stroke="#fff" strokeWidth={4} d="M3.5 2.5l17 19" />
      <path stroke={fill} strokeWidth={2} strokeLinecap="round" d="M3.5 2.5l17 19" />
    </SymbolSvg>
  );
}

export function LockSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M18 9h-1V7A5 5 0 0 0 7 7v2H6a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-9a2 2 0 0 0-2-2zM9 7a3 3 0 0 1 6 0v2H9V7zm4 8.7V18h-2v-2.3a2 2 0 1 1 2 0z"
      />
    </SymbolSvg>
  );
}
