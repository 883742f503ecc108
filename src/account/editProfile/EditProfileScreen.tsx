// "/editProfile/:id": the profile form in edit mode ("1" opens its interests view), the save and
// the account deletion.
import { useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { PageTracker } from '../../app/analytics/PageTracker';
import { useAppContext } from '../../app/appContext';
import { useRouteParams } from '../../app/routes/useRouteParams';
import { colors, fonts } from '../../app/theme';
import { useFailureNotice } from '../../app/ui/FailureNotice';
import { focusRing } from '../../app/ui/focusRing';
import { OverlayDialog } from '../../app/ui/OverlayDialog';
import { LoadErrorView } from '../../app/ui/LoadErrorView';
import { LoadingIndicator } from '../../app/ui/LoadingIndicator';
import { TopBar } from '../../app/ui/TopBar';
import { useFetchPoints } from '../../state/points';
import { useProfileConfigurationDispatch, useProfileState } from '../../state/profile';
import { useProfileLoad } from '../../state/profileLoad';
import { BinPicture, ThumbsUpPicture } from '../accountPictures';
import { ProfileForm } from '../profileForm/ProfileForm';
import { profileAfterSave } from '../profileForm/profileRecord';
import { wrongPasswordText } from '../profileForm/profileRules';
import { DeleteConfirmation } from './DeleteConfirmation';
import { deleteAccount, saveProfile, shortDeletePasswordText } from './profileSave';

/**
 * One value instead of several flags, so the confirmation and the two overlays can never be open
 * together. CONFIRM_DELETE takes the main area with the form out of the tree; the overlays leave
 * it mounted beneath them.
 */
type ViewPage = 'NORMAL' | 'OVERLAY_UPDATE' | 'CONFIRM_DELETE' | 'OVERLAY_DELETE';

/**
 * Renders the form only once the profile load reports LOADED, and keeps the backend work out of
 * the form: onSubmit goes through saveProfile and the confirmation through deleteAccount. Both
 * return an outcome instead of throwing for a refusal, and this component turns it into a view
 * change, a logout, a text at the field or the general failure notice.
 */
export default function EditProfileScreen() {
  const { id } = useRouteParams();
  const { profileInfo } = useProfileState();
  const { readiness, retry } = useProfileLoad();
  const dispatchProfile = useProfileConfigurationDispatch();
  const fetchPoints = useFetchPoints();
  const { logout } = useAppContext();
  const showFailure = useFailureNotice();
  const [viewPage, setViewPage] = useState<ViewPage>('NORMAL');
  // The id is read for the first render only. From then on the form's callbacks switch the view,
  // and a changed id does not switch it while the screen stays mounted.
  const [showInterests, setShowInterests] = useState(id === '1');
  const [passwordDelete, setPasswordDelete] = useState('');
  const [errorDeletePassword, setErrorDeletePassword] = useState('');

  // the form and the interests view each open at their top
  useEffect(() => {
    window.scrollTo(0, 0);
  }, [showInterests]);

  // A second press while the deletion runs would reach the backend after the account is gone,
  // be refused and log out, taking the user away from the deletion's confirmation.
  const deleting = useRef(false);
  // Checks the password length locally, then lets the backend decide. After a wrong password or a
  // general failure the confirmation stays open with the typed password in place, so the user can
  // correct it and press again.
  const confirmDelete = async () => {
    // A ref changes immediately, whereas a state value would still read false in a second press
    // handled before the next render.
    if (deleting.current) return;
    // Spreading counts code points, not UTF-16 units. Four letters and one emoji of two units have
    // a length of 6 but count as 5 here, so they are refused; "abcdef" counts 6 and passes.
    if ([...passwordDelete].length < 6) {
      setErrorDeletePassword(shortDeletePasswordText);
      return;
    }
    // Removes the text of an earlier attempt, so it does not stand beside a request that is still
    // running.
    setErrorDeletePassword('');
    deleting.current = true;
    const outcome = await deleteAccount(passwordDelete);
    // Released before the outcome is handled, so another attempt is possible after a wrong
    // password or a failure.
    deleting.current = false;
    // Leaves CONFIRM_DELETE, which unmounts the confirmation; the overlay shown instead leads to
    // the login.
    if (outcome === 'DELETED') setViewPage('OVERLAY_DELETE');
    else if (outcome === 'WRONG_PASSWORD') setErrorDeletePassword(wrongPasswordText);
    else if (outcome === 'ACCESS_DENIED') await logout();
    else showFailure();
  };

  return (
    <>
      {showInterests ? (
        <>
          <TopBar title="Interessen" fixed url="/MyProfile" displayAvatar={false} />
          <PageTracker
            titlePage="Seite Profil bearbeiten mit Interessen"
            url="/profilBearbeiten/Interessen"
          />
        </>
      ) : (
        <>
          <TopBar
            title="Profil bearbeiten"
            fixed
            displayArrow
            ariaLabelButton="Mein Profil"
            url="/MyProfile"
            displayAvatar={false}
          />
          {viewPage === 'CONFIRM_DELETE' ? (
            <PageTracker
              key="delete"
              titlePage="Seite Profil bearbeiten - Profil löschen"
              url="/profilBearbeiten/profilLoschen"
            />
          ) : (
            <PageTracker key="form" titlePage="Seite Profil bearbeiten" url="/profileBearbeiten" />
          )}
        </>
      )}
      {viewPage !== 'CONFIRM_DELETE' && (
        <main
          style={{
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            maxWidth: 376,
            margin: '0 auto',
            padding: '94px 24px 96px',
          }}
        >
          {showInterests && (
            <p style={{ maxWidth: 328, margin: '0 0 16px', lineHeight: 1.5 }}>
              Verrate uns deine Interessen, damit wir unsere Inhalte in Zukunft besser für dich
              zusammenstellen können.{' '}
              <strong>Du kannst damit weitere 50 Ziruvo-Punkte sammeln.</strong>
            </p>
          )}
          {/* the form starts from the loaded profile only: one saved from the empty profile of a
              first start would erase the address and the interests at the server */}
          {readiness === 'LOADING' && <LoadingIndicator label="Profil wird geladen" />}
          {readiness === 'FAILED' && <LoadErrorView onRetry={retry} />}
          {readiness === 'LOADED' && (
            <>
              <ProfileForm
                mode="edit"
                profile={profileInfo}
                showInterests={showInterests}
                onShowInterests={setShowInterests}
                onInterestsSaved={(interests) => {
                  // Puts the chosen interests into the profile store. The form gets its profile
                  // from there, so it receives them without another load.
                  dispatchProfile({ type: 'updateInterests', payload: interests });
                  // Goes back from the interests view to the form; the effect on showInterests
                  // then scrolls to the top again.
                  setShowInterests(false);
                }}
                onSubmit={async (values) => {
                  // The form learns about one outcome only, the taken username, which it has to
                  // handle itself. For the others it gets null, because this screen has already
                  // reacted to them.
                  const outcome = await saveProfile(values);
                  if (outcome.kind === 'SAVED') {
                    // Not awaited, so the confirmation of the save does not wait for the points.
                    void fetchPoints();
                    // Updates the store from the submitted values and the previous profile instead
                    // of fetching again. The picture is the URL from the answer if there is one,
                    // otherwise the submitted imageBase64. The ?? works here because saveProfile
                    // turns an empty URL into undefined; an empty string would be kept and would
                    // hide the submitted picture.
                    dispatchProfile({
                      type: 'updateData',
                      payload: profileAfterSave(
                        values,
                        profileInfo,
                        outcome.imageUrl ?? values.imageBase64,
                      ),
                    });
                    // The form stays mounted under this overlay, unlike with CONFIRM_DELETE.
                    setViewPage('OVERLAY_UPDATE');
                    return null;
                  }
                  // The logout is finished before the form gets its null, so the submit counts as
                  // running until then.
                  if (outcome.kind === 'ACCESS_DENIED') await logout();
                  if (outcome.kind === 'FAILED') showFailure();
                  // Reached by every outcome except SAVED, which returned above.
                  return outcome.kind === 'USERNAME_ALREADY_TAKEN'
                    ? 'USERNAME_ALREADY_TAKEN'
                    : null;
                }}
              />
              {!showInterests && (
                <ButtonBase
                  aria-label="Profil löschen"
                  onClick={() => setViewPage('CONFIRM_DELETE')}
                  sx={focusRing}
                  style={{
                    marginTop: 24,
                    minHeight: 44,
                    padding: '0 12px',
                    gap: 6,
                    fontFamily: fonts.bold,
                    fontSize: 14,
                    color: colors.accent,
                    textDecoration: 'underline',
                  }}
                >
                  Profil löschen
                </ButtonBase>
              )}
            </>
          )}
        </main>
      )}
      {viewPage === 'CONFIRM_DELETE' && (
        <DeleteConfirmation
          password={passwordDelete}
          onPasswordChange={setPasswordDelete}
          error={errorDeletePassword}
          onConfirm={() => void confirmDelete()}
          onClose={() => setViewPage('NORMAL')}
        />
      )}
      {viewPage === 'OVERLAY_UPDATE' && (
        <OverlayDialog mainTitle="Änderungen gespeichert" urlRedirect="/MyProfile">
          <ThumbsUpPicture alt="Daumen hoch" />
        </OverlayDialog>
      )}
      {viewPage === 'OVERLAY_DELETE' && (
        <OverlayDialog mainTitle="Konto wurde gelöscht" urlRedirect="/Login">
          <BinPicture alt="Profil löschen" />
        </OverlayDialog>
      )}
    </>
  );
}
