import type { ReactNode } from 'react';

export interface SymbolProps {
  /** Fill colour of the shape; white unless given. */
  fill?: string;
  /** Width and height in px. */
  size?: number;
}

/** A square, decorative drawing: the button or label around it carries the accessible name. */
export function SymbolSvg({
  size = 24,
  viewBox = '0 0 24 24',
  children,
}: {
  size?: number | undefined;
  viewBox?: string;
  children: ReactNode;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}
