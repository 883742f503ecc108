import ButtonBase from '@mui/material/ButtonBase';
import { lazy, Suspense, useState } from 'react';
import { colors, fonts } from '../app/theme';
import { useActionFailure, useFailureNotice } from '../app/ui/FailureNotice';
import { focusRing } from '../app/ui/focusRing';
import { DefaultPersonPicture } from '../app/ui/symbols/DefaultPersonPicture';
import { getForeignProfile } from '../backend/services';
import { RelativeDate } from '../feed/RelativeDate';
import { log } from '../platform/log';
import { foreignProfileOf } from './decode';
import { defaultForeignProfile, type CommentRecord } from './records';

// The profile dialog's code is fetched when a profile is first opened.
const ForeignProfileDialog = lazy(() =>
  import('./ForeignProfileDialog').then((m) => ({ default: m.ForeignProfileDialog })),
);

export const mutedText = '#6E6E6E';

/** Picture, name and date of a comment's author; a tap shows the author's profile (guests too).
 * The last fetched profile stays with the line; each opening fetches it again. */
export function AuthorLine({
  comment,
  pictureSize,
}: {
  comment: CommentRecord;
  pictureSize: 40 | 30;
}) {
  const actionFailed = useActionFailure();
  const showFailure = useFailureNotice();
  const [profile, setProfile] = useState(defaultForeignProfile);
  const [open, setOpen] = useState(false);
  /** a profile has been opened once: the dialog stays in place from then on, for its closing */
  const [opened, setOpened] = useState(false);

  const openProfile = async () => {
    const answer = await getForeignProfile(comment.username);
    // the dialog stays closed; the notice tells why nothing opened
    if (!answer.ok) return actionFailed('getting the foreign profile', answer.failure);
    const fetched = foreignProfileOf(answer.value);
    if (fetched === null) {
      log.warn('the foreign profile answer is no profile', answer.value);
      showFailure();
      return;
    }
    setProfile(fetched);
    setOpened(true);
    setOpen(true);
  };

  return (
    <>
      <ButtonBase
        aria-label="Profil öffnen"
        onClick={() => void openProfile()}
        sx={focusRing}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: 10,
          textAlign: 'left',
          fontFamily: fonts.regular,
        }}
      >
        {comment.userImageUrl !== '' ? (
          <img
            src={comment.userImageUrl}
            alt="userDefault"
            width={pictureSize}
            height={pictureSize}
            loading="lazy"
            style={{ borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
          />
        ) : (
          <DefaultPersonPicture size={pictureSize} />
        )}
        <span
          style={{
            fontFamily: fonts.bold,
            fontWeight: 700,
            flex: 1,
            minWidth: 0,
            color: colors.primary,
            overflowWrap: 'anywhere',
          }}
        >
          {comment.username}
        </span>
        <span style={{ fontSize: 12, color: mutedText }}>
          <RelativeDate moment={comment.createDate} />
        </span>
      </ButtonBase>
      {opened && (
        <Suspense fallback={null}>
          <ForeignProfileDialog open={open} profile={profile} onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </>
  );
}
