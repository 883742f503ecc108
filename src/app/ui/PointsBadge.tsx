import type { CSSProperties } from 'react';
import { fonts } from '../theme';
import { PointsSymbol } from './symbols/PointsSymbol';

// The accent colour #C4161C, at 85 % opacity rather than the designed 75 %: over a white page
// 75 % leaves the white 12 px text at 4.2:1, below the 4.5:1 small text needs.
const badgeBackground = 'rgba(196, 22, 28, 0.85)';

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
