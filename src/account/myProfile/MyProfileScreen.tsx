// "/MyProfile": the own profile with picture, address, points, comments and interests.
import { useEffect, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { Link } from 'react-router-dom';
import { PageTracker } from '../../app/analytics/PageTracker';
import { colors, fonts } from '../../app/theme';
import { useActionFailure } from '../../app/ui/FailureNotice';
import { focusRing } from '../../app/ui/focusRing';
import { SpeechBubbleSymbol } from '../../app/ui/symbols/menuSymbols';
import { LoadErrorView } from '../../app/ui/LoadErrorView';
import { LoadingIndicator } from '../../app/ui/LoadingIndicator';
import { TopBar } from '../../app/ui/TopBar';
import { Wordmark } from '../../app/ui/Wordmark';
import { setUserPortrait } from '../../backend/services';
import { formatMonthYear } from '../../feed/dates';
import { log } from '../../platform/log';
import { useFetchPoints } from '../../state/points';
import { useProfileConfigurationDispatch, useProfileState } from '../../state/profile';
import { useProfileLoad } from '../../state/profileLoad';
import { PictureChooser, repairStatusBar } from '../picture/PictureChooser';
import { ProfilePicture } from '../profileForm/EditFields';
import { ChevronRightSymbol, PencilSymbol } from '../profileSymbols';
import { PointsLine } from './PointsLine';
import { badge, blockLink, divider, heading } from './profileLook';
import { interestNames, joinedLine, lacksAddress, noAddressText } from './profileLines';

/**
 * Shows the profile from the shared state, with the loading indicator, the error view or the
 * content chosen by readiness. The top bar and the picture chooser stand outside that choice and
 * are rendered in every case. Changing the picture runs in a circle: the portrait button toggles
 * the chooser, the chooser hands the picked image to upload, and upload sends it and dispatches
 * the new address to the profile state, from which the portrait is drawn.
 */
export default function MyProfileScreen() {
  const { profileInfo: profile } = useProfileState();
  // The content appears only at "LOADED", yet profile is also read further down on renders before
  // that, so the state must hold a profile object from the start. The retry function is what the
  // error view calls after "FAILED".
  const { readiness, retry } = useProfileLoad();
  const dispatchProfile = useProfileConfigurationDispatch();
  const fetchPoints = useFetchPoints();
  const actionFailed = useActionFailure();
  // Changed from three places: the portrait button toggles it, the chooser's onClose sets it to
  // false, and so does upload after a success.
  const [chooserOpen, setChooserOpen] = useState(false);

  // reached from further down another screen (the feed, the edit form), it opens at its top
  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);

  // Receives the picked image as a data URL and sends it first; the profile state, the points and
  // the chooser are touched only once the backend has accepted it.
  const upload = async (dataUrl: string) => {
    const result = await setUserPortrait(dataUrl);
    if (!result.ok) {
      // Returning here leaves the old picture in the profile state and does not close the chooser
      // from this side, so another picture can be tried.
      actionFailed('uploading the profile picture', result.failure);
      return;
    }
    // The answer's shape is not guaranteed, so the field is read as unknown. A null answer gives
    // undefined here instead of throwing, and the check below then sends it to the warning.
    const imageUrl = (result.value as { imageUrl?: unknown } | null)?.imageUrl;
    if (typeof imageUrl === 'string' && imageUrl !== '') {
      // The address from the answer is stored, not the data URL that was sent, so the state refers
      // to the picture as the server keeps it.
      dispatchProfile({ type: 'updatePicture', payload: imageUrl });
    } else {
      // The upload itself has succeeded at this point, so a missing or empty address is only
      // logged and the remaining steps still run. The state keeps its previous picture address,
      // since nothing is dispatched.
      log.warn('response.imageUrl is not set altough the profile picture was changed');
    }
    // Started without waiting, so a slow points request does not hold the chooser open.
    void fetchPoints();
    setChooserOpen(false);
    // Comes after the chooser has been told to close, and is reached only on the success path
    // because a failed upload returns earlier.
    await repairStatusBar();
  };

  // The creation date is kept as text and must be turned into a number before formatting;
  // "1700000000000" becomes 1700000000000, while empty text becomes NaN. When the formatter gives
  // back an empty string, the "seit" line below is left out altogether.
  const since = formatMonthYear(Number.parseInt(profile.createDate, 10));
  return (
    <>
      <TopBar
        title="Mein Profil"
        fixed
        displayArrow
        ariaLabelButton="Home"
        url="/Home"
        displayAvatar={false}
      />
      <PageTracker titlePage="Seite Mein Profil" url="/MeinProfil" />
      <main
        style={{
          boxSizing: 'border-box',
          maxWidth: 390,
          margin: '0 auto',
          padding: '94px 24px 96px',
        }}
      >
        {readiness === 'LOADING' && <LoadingIndicator label="Profil wird geladen" />}
        {readiness === 'FAILED' && <LoadErrorView onRetry={retry} />}
        {readiness === 'LOADED' && (
          <>
            <div
              style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'center', gap: 8 }}
            >
              <ButtonBase
                aria-label="Profilbild ändern"
                onClick={() => setChooserOpen((open) => !open)}
                sx={focusRing}
                style={{ borderRadius: '50%' }}
              >
                <ProfilePicture url={profile.imageUrl} size={140} />
              </ButtonBase>
              <Link
                to="/editProfile/0"
                aria-label="Profil bearbeiten"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: 44,
                  height: 44,
                  borderRadius: '50%',
                  background: colors.accent,
                }}
              >
                <PencilSymbol size={20} />
              </Link>
            </div>
            {/* a long name or street without spaces breaks instead of widening the page */}
            <div
              style={{
                textAlign: 'center',
                marginTop: 16,
                lineHeight: 1.5,
                overflowWrap: 'anywhere',
              }}
            >
              <div style={{ fontFamily: fonts.bold, fontWeight: 700, fontSize: 18 }}>
                {profile.username}
              </div>
              <div>{joinedLine(profile.firstname, profile.lastname)}</div>
              {lacksAddress(profile) && (
                <div style={{ color: colors.error, fontFamily: fonts.bold, fontWeight: 700 }}>
                  {noAddressText}
                </div>
              )}
              <div>{joinedLine(profile.street, profile.houseNumber)}</div>
              <div>{joinedLine(profile.postCode, profile.city)}</div>
              {since !== '' && (
                <div>
                  <Wordmark /> seit {since}
                </div>
              )}
            </div>
            <hr style={divider} />
            <PointsLine />
            <hr style={divider} />
            <div style={blockLink}>
              <h2 style={{ ...heading, margin: 0 }}>Kommentare</h2>
              <span style={badge('#6B6B6B')}>
                <SpeechBubbleSymbol size={14} />
                {profile.commentCount}
              </span>
            </div>
            <hr style={divider} />
            <Link to="/editProfile/1" style={{ ...blockLink, display: 'block' }}>
              <h2 style={heading}>Deine Interessen:</h2>
              {profile.interests.length === 0 ? (
                <>
                  <p style={{ margin: '0 0 4px' }}>Du hast noch keine Interessen angegeben.</p>
                  <span style={{ ...blockLink, color: colors.accent, fontFamily: fonts.bold }}>
                    Jetzt Interessen eintragen
                    <ChevronRightSymbol fill={colors.accent} />
                  </span>
                </>
              ) : (
                <span style={blockLink}>
                  <span>{interestNames(profile.interests)}</span>
                  <ChevronRightSymbol fill={colors.primary} />
                </span>
              )}
            </Link>
          </>
        )}
      </main>
      <PictureChooser
        open={chooserOpen}
        onClose={() => setChooserOpen(false)}
        onPicture={(url) => void upload(url)}
      />
    </>
  );
}
