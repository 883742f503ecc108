import { useLocation } from 'react-router-dom';
import { SettingsProvider } from '../state/settings';
import { NewPointsNotice } from '../state/points';
import { AppContextProvider } from './AppContextProvider';
import { ErrorBoundary } from './ErrorBoundary';
import { OfflineNotice } from './OfflineNotice';
import { NotificationListener } from './links/NotificationListener';
import { ReminderListener } from './links/ReminderListener';
import { UniversalLinkListener } from './links/UniversalLinkListener';
import { DailyPointsCheck } from './root/DailyPointsCheck';
import { GuestLoginPrompt } from './release/GuestLoginPrompt';
import { VersionRedirect } from './release/VersionRedirect';
import { useFocusWhenBackOnline } from './root/useFocusWhenBackOnline';
import { useOnline } from './root/useOnline';
import { RouteArea } from './routes/RouteArea';
import { BottomNavigation } from './ui/BottomNavigation';
import { FailureNoticeHost } from './ui/FailureNotice';
import { OrganizationFeedProvider } from '../feed/organization/organizationFeedStore';

export interface AppRootProps {
  /** the network state read at start-up: with it the first render already builds the screen */
  startOnline?: boolean | null;
}

/** The application root; lives inside the state containers and the router. */
export function AppRoot({ startOnline = null }: AppRootProps) {
  return (
    <AppContextProvider>
      <SettingsProvider>
        <OrganizationFeedProvider>
          <FailureNoticeHost>
            <RootContent startOnline={startOnline} />
          </FailureNoticeHost>
        </OrganizationFeedProvider>
      </SettingsProvider>
    </AppContextProvider>
  );
}

function RootContent({ startOnline }: { startOnline: boolean | null }) {
  const online = useOnline(startOnline);
  useFocusWhenBackOnline(online);
  const { pathname } = useLocation();
  return (
    <>
      {/* 70 px stay free at the bottom for the bottom navigation. */}
      <div style={{ paddingBottom: 70 }}>
        <UniversalLinkListener />
        <NotificationListener />
        <ReminderListener />
        {online === true && (
          <ErrorBoundary resetKey={pathname}>
            <RouteArea />
          </ErrorBoundary>
        )}
        {/* after the screen, so keyboard and screen-reader users meet the content first */}
        <BottomNavigation />
      </div>
      <DailyPointsCheck online={online} />
      <VersionRedirect online={online} />
      <GuestLoginPrompt />
      <NewPointsNotice />
      {online === false && <OfflineNotice />}
    </>
  );
}
