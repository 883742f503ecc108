import { SymbolSvg } from '../../app/ui/symbols/SymbolSvg';

/** A white play triangle on a dark disc, laid over video stills. */
export function PlaySymbol({ size = 56 }: { size?: number }) {
  return (
    <SymbolSvg size={size} viewBox="0 0 56 56">
      <circle cx="28" cy="28" r="27" fill="rgba(0, 0, 0, 0.55)" />
      <path d="M22 17l18 11-18 11z" fill="#fff" />
    </SymbolSvg>
  );
}
