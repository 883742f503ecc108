import { lazy, Suspense, useState } from 'react';
import { log } from '../platform/log';
import { CloudPicture } from './ui/symbols/CloudPicture';
import { OverlayDialog } from './ui/OverlayDialog';

// The way to the program kept on the device and its view stay out of the first screen's code;
// a program screen fetches them while the network is there. Where they cannot be had, the
// notice shows without the link.
const nothing = { default: () => null };
const OfflineProgramLink = lazy(() =>
  import('../events/program/offline/OfflineProgramLink').catch(() => nothing),
);
const loadView = () => import('../events/program/offline/OfflineProgramView');
const OfflineProgramView = lazy(loadView);

/** Covers every screen while the device has no network; it goes only when the network returns.
 * With a program kept on the device it leads to that program and back. */
export function OfflineNotice() {
  const [viewing, setViewing] = useState(false);
  // after the view was left, the keyboard focus goes back to the link that opened it
  const [returned, setReturned] = useState(false);
  // shown only once its code is at hand, so that the notice never gives way to nothing
  const openView = () =>
    void loadView().then(
      () => setViewing(true),
      (error: unknown) => log.warn('offline program view could not be loaded', error),
    );

  if (viewing) {
    return (
      <Suspense fallback={null}>
        <OfflineProgramView
          onBack={() => {
            setViewing(false);
            setReturned(true);
          }}
        />
      </Suspense>
    );
  }
  return (
    <OverlayDialog
      mainTitle="Keine Verbindung"
      secondaryTitle="Versuche es später erneut"
      showOpaqueBg
      showNoFab
    >
      <CloudPicture mark="crossed" />
      <Suspense fallback={null}>
        <OfflineProgramLink onOpen={openView} takeFocus={returned} />
      </Suspense>
    </OverlayDialog>
  );
}
