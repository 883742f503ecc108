import type { CSSProperties } from 'react';
import { fonts } from '../theme';
import { PointsSymbol } from './symbols/PointsSymbol';

// The accent colour #C4161C at 75 % opacity.
const badgeBackground = 'rgba(196, 22, 28, 0.75)';

export interface PointsBadgeProps {
  text: string | number;
  style?: CSSProperties;
}

export function PointsBadge({ text, style }: PointsBadgeProps) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        padding: '2px 4px',
        borderRadius: 3,
        background: badgeBackground,
        color: '#fff',
        fontFamily: fonts.bold,
        fontWeight: 700,
        fontSize: 12,
        lineHeight: '14px',
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      <PointsSymbol size={12} />
      {text}
    </span>
  );
}
