import type { ReactNode } from 'react';
import { colors, fonts } from '../../app/theme';
import { RoundIconButton } from '../../app/ui/RoundIconButton';
import { TickSymbol } from '../../app/ui/symbols/actionSymbols';
import { EnvelopePicture } from '../commentSymbols';

export const boxStyle = {
  boxSizing: 'border-box',
  width: '100%',
  maxWidth: 328,
  margin: '0 auto',
  padding: '32px 24px 24px',
  background: colors.overlay,
  // dark text, as on the other orange panels: white on this orange reads at about 2.2:1
  color: colors.primary,
  textAlign: 'center',
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 16,
} as const;

export const boxTitleStyle = {
  margin: 0,
  color: colors.primary,
  fontFamily: fonts.bold,
  fontWeight: 700,
  fontSize: 24,
} as const;

/** The orange box that confirms a report, an edit or a deletion, with its tick button. */
export function SuccessBox({
  title,
  children,
  onConfirm,
  height = 416,
}: {
  title: string;
  children?: ReactNode;
  onConfirm: () => void;
  height?: number;
}) {
  return (
    <div style={{ ...boxStyle, minHeight: height, justifyContent: 'space-between' }}>
      <h2 style={boxTitleStyle}>{title}</h2>
      <EnvelopePicture size={120} />
      {children}
      <RoundIconButton
        label="accept delete"
        onClick={onConfirm}
        size={56}
        background={colors.accent}
      >
        <TickSymbol size={28} />
      </RoundIconButton>
    </div>
  );
}
