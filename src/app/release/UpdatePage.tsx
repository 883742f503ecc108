/*
 * Shows the page that offers or demands a newer app. The page reduces the version state to a
 * release kind, leaves for /Home when there is none, and otherwise hands the kind and two
 * callbacks to a content component without state. Updating opens the store page; putting it off
 * stores the time that the redirect and the guest prompt read through minorReminderDue.
 */
import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import {
  isAppVersionFetchDue,
  useFetchAppVersion,
  useMajorMinorReleaseState,
} from '../../state/appVersion';
import { nowText } from '../../state/freshness';
import { trackLink } from '../analytics/queue';
import { colors, fonts } from '../theme';
import { ActionButton } from '../ui/ActionButton';
import { Wordmark } from '../ui/Wordmark';
import { releaseKind, minorReleaseKey, type ReleaseKind } from './releaseRules';
import { UpdatePicture } from './releasePictures';
import { TextLinkButton } from './TextLinkButton';
import { storeAddress } from './updateRules';

function useFetchOnForeground(): void {
  const release = useMajorMinorReleaseState();
  const fetchAppVersion = useFetchAppVersion();
  const due = isAppVersionFetchDue(release);
  useEffect(() => {
    const current = platform();
    if (!current.isNative) return;
    // What onForeground returns becomes the effect's cleanup, which React runs before the listener
    // is registered again for a changed `due` or fetch function.
    return current.lifecycle.onForeground(() => {
      if (due) void fetchAppVersion();
    });
  }, [due, fetchAppVersion]);
}

/**
 * The link is recorded before the store opens; a rejected open ends as a warning in the log and
 * leaves the page as it is.
 */
function openStore(address: string): void {
  trackLink(address, 'link');
  platform()
    .browser.open(address)
    .catch((error: unknown) => log.warn('store page could not be opened', error));
}

const headingStyle = {
  margin: '0 0 24px',
  fontFamily: fonts.bold,
  fontWeight: 700,
  fontSize: 24,
  lineHeight: '30px',
  color: colors.accent,
} as const;

function UpdateContent({
  kind,
  onUpdate,
  onLater,
}: {
  kind: ReleaseKind;
  onUpdate: () => void;
  onLater: () => void;
}) {
  // Besides the wording, this decides whether the update can be put off: major 22 gives a page
  // without the "later" link, major 21 with minor 22 one that has it.
  const major = kind === 'MAJOR';
  return (
    <main
      style={{
        boxSizing: 'border-box',
        minHeight: 'calc(100vh - 70px)',
        maxWidth: 420,
        margin: '0 auto',
        padding: '48px 24px 32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        color: colors.primary,
      }}
    >
      <h1 style={headingStyle}>
        {major ? (
          'Hol dir das neue Update!'
        ) : (
          <>
            <Wordmark /> kann jetzt mehr!
          </>
        )}
      </h1>
      <UpdatePicture label={major ? 'Jetzt aktualisieren' : 'Später aktualisieren'} />
      <p style={{ margin: '24px 0 32px', fontSize: 15, lineHeight: '22px' }}>
        Für <Wordmark /> ist eine neue Version verfügbar.{' '}
        {major ? (
          <>
            Installiere die neue Version, damit du <Wordmark /> weiterhin nutzen kannst.
          </>
        ) : (
          'Aktualisiere deine App jetzt, um die neuen Funktionen nutzen zu können.'
        )}
      </p>
      <ActionButton value="AKTUALISIEREN" onClick={onUpdate} />
      {!major && <TextLinkButton onClick={onLater}>Später aktualisieren</TextLinkButton>}
    </main>
  );
}

export default function UpdatePage() {
  const navigate = useNavigate();
  const release = useMajorMinorReleaseState();
  useFetchOnForeground();

  const kind = releaseKind(release.appVersionInfo);
  // Without a newer release there is nothing to update. (Should a fetch still running announce
  // one, the redirect brings the user back here.)
  useEffect(() => {
    // Replacing drops this page from the history; after a push, going back would land here and be
    // sent to /Home again.
    if (kind === null) void navigate('/Home', { replace: true });
  }, [kind, navigate]);

  // Covers the render before the effect above has navigated.
  if (kind === null) return null;

  const later = () => {
    // Stored before leaving, because the redirect reads this time on the next route and would
    // otherwise bring the user straight back.
    platform().store.set(minorReleaseKey, nowText());
    // The length counts this page too: with 3 entries the user goes back one, with 2 or fewer to
    // /Home.
    if (window.history.length > 2) void navigate(-1);
    else void navigate('/Home');
  };
  return (
    <UpdateContent
      kind={kind}
      onUpdate={() => {
        const current = platform();
        // 'web' makes storeAddress pick the Play Store address, as every name but 'ios' does.
        openStore(storeAddress(release.appVersionInfo, current.isNative ? current.name : 'web'));
      }}
      onLater={later}
    />
  );
}
