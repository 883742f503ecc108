import { Link } from 'react-router-dom';
import { colors, fonts } from '../../app/theme';
import { ChevronSymbol } from '../../app/ui/symbols/actionSymbols';
import { blockHeading } from './blockStyle';

/** The row that asks a guest to log in before taking part; it opens the login screen. */
export function LoginRow({ text }: { text: string }) {
  return (
    <Link
      to="/login"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        minHeight: 48,
        padding: '8px 0',
        color: colors.primary,
        textDecoration: 'none',
      }}
    >
      <span style={{ ...blockHeading, fontFamily: fonts.bold, margin: 0 }}>{text}</span>
      <span aria-hidden="true" style={{ transform: 'rotate(-90deg)' }}>
        <ChevronSymbol size={16} fill={colors.primary} />
      </span>
    </Link>
  );
}
