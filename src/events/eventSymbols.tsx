// Pictures of the events and the program; each carries its picture text as its accessible name.
import type { ReactNode } from 'react';
import { SymbolSvg } from '../app/ui/symbols/SymbolSvg';
import type { SymbolProps } from '../app/ui/symbols/SymbolSvg';

export function LabelledPicture({
  text,
  size,
  children,
}: {
  text: string;
  size: number;
  children: ReactNode;
}) {
  return (
    <span role="img" aria-label={text} style={{ display: 'inline-flex', flexShrink: 0 }}>
      <SymbolSvg size={size}>{children}</SymbolSvg>
    </span>
  );
}

/** The clock in front of a time line. */
export function ClockPicture({ fill = '#262626', size = 14 }: SymbolProps) {
  return (
    <LabelledPicture text="Uhr Icon" size={size}>
      <path
        fill={fill}
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7z"
      />
    </LabelledPicture>
  );
}

/** The pin in front of a place line. */
export function PinPicture({ fill = '#C4161C', size = 16 }: SymbolProps) {
  return (
    <LabelledPicture text="Ort Icon" size={size}>
      <path
        fill={fill}
        d="M12 2a7 7 0 0 0-7 7c0 5.3 7 13 7 13s7-7.7 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
      />
    </LabelledPicture>
  );
}
