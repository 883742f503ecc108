// The eye of the password field's visibility button: open while the text shows, crossed out
// while it is hidden.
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
