import { CloudPicture } from './ui/symbols/CloudPicture';
import { OverlayDialog } from './ui/OverlayDialog';

/** Covers every screen while the device has no network; it goes only when the network returns. */
export function OfflineNotice() {
  return (
    <OverlayDialog
      mainTitle="Keine Verbindung"
      secondaryTitle="Versuche es später erneut"
      showOpaqueBg
      showNoFab
    >
      <CloudPicture mark="crossed" />
    </OverlayDialog>
  );
}
