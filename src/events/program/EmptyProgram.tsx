import { colors, fonts } from '../../app/theme';

/** What both views show when the filter leaves no items. */
export function EmptyProgram() {
  return (
    <p
      role="status"
      style={{
        margin: '32px 16px',
        fontFamily: fonts.bold,
        fontWeight: 700,
        fontSize: 14,
        color: colors.primary,
        textAlign: 'center',
      }}
    >
      Es gibt keine Ereignisse zu diesen Suchbegriffen
    </p>
  );
}
