/*
 * Shows another user's profile in a modal dialog, using nothing but the record passed in. It loads
 * nothing and keeps no state: the caller supplies the profile, decides whether the dialog is open
 * and reacts to the close request.
 */
import Dialog from '@mui/material/Dialog';
import { useId } from 'react';
import { colors, fonts } from '../app/theme';
import { RoundIconButton } from '../app/ui/RoundIconButton';
import { CloseSymbol } from '../app/ui/symbols/actionSymbols';
import { DefaultPersonPicture } from '../app/ui/symbols/DefaultPersonPicture';
import { PointsSymbol } from '../app/ui/symbols/PointsSymbol';
import { Wordmark } from '../app/ui/Wordmark';
import { formatMonthYear } from '../feed/dates';
import type { ForeignProfile } from './records';

/** Another user's public profile: picture, name, member since, comments written. */
export function ForeignProfileDialog({
  open,
  profile,
  onClose,
}: {
  /**
   * While this is false, the Material UI dialog keeps its content out of the page.
   */
  open: boolean;
  /**
   * Required even while the dialog is closed, since the date below is computed on every render.
   */
  profile: ForeignProfile;
  /**
   * Called for the close button as well as for Escape and a click on the backdrop. The dialog
   * stays until the caller sets `open` to false.
   */
  onClose: () => void;
}) {
  // Links the dialog to its heading for screen readers, with an id that stays unique if several of
  // these dialogs are on the page.
  const titleId = useId();
  // `createDate` is a string, while the formatter gets a number: "1700000000000" becomes
  // 1700000000000. Text that does not start with a number yields NaN.
  const since = formatMonthYear(parseInt(profile.createDate, 10));
  // An empty `imageUrl` means the user has no picture, and the default one is drawn at the same
  // size of 88, so the layout does not shift.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={titleId}
      slotProps={{
        paper: { style: { margin: 24, width: '100%', maxWidth: 320, borderRadius: 4 } },
      }}
    >
      <div style={{ padding: '8px 8px 20px 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <h2
            id={titleId}
            style={{ margin: 0, fontFamily: fonts.bold, fontSize: 18, color: colors.primary }}
          >
            Profil
          </h2>
          <RoundIconButton label="schließen Dialog" onClick={onClose}>
            <CloseSymbol fill={colors.primary} />
          </RoundIconButton>
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            paddingRight: 8,
          }}
        >
          {profile.imageUrl !== '' ? (
            <img
              src={profile.imageUrl}
              alt="userDefault"
              width={88}
              height={88}
              style={{ borderRadius: '50%', objectFit: 'cover' }}
            />
          ) : (
            <DefaultPersonPicture size={88} />
          )}
          <strong style={{ fontFamily: fonts.bold, fontSize: 18, overflowWrap: 'anywhere' }}>
            {profile.username}
          </strong>
          <span style={{ fontSize: 14 }}>
            <Wordmark /> seit {since}
          </span>
          <hr
            style={{
              width: '100%',
              border: 0,
              borderTop: `1px solid ${colors.grey}`,
              margin: '12px 0',
            }}
          />
          <h3 style={{ margin: 0, fontFamily: fonts.bold, fontSize: 16 }}>Kommentare</h3>
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              padding: '2px 10px',
              borderRadius: 12,
              background: colors.accent,
              color: '#fff',
              fontFamily: fonts.bold,
              fontSize: 14,
            }}
          >
            <span role="img" aria-label="symbol points" style={{ display: 'inline-flex' }}>
              <PointsSymbol />
            </span>
            {profile.commentCount}
          </span>
        </div>
      </div>
    </Dialog>
  );
}
