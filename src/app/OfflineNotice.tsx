import { colors } from './theme';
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
      <NoConnectionPicture />
    </OverlayDialog>
  );
}

/** A cloud crossed out. */
function NoConnectionPicture() {
  return (
    <svg width="120" height="96" viewBox="0 0 120 96" aria-hidden="true" focusable="false">
      <path
        d="M34 78h54a20 20 0 0 0 2-39.9A28 28 0 0 0 36.4 30 24 24 0 0 0 34 78z"
        fill="#fff"
        stroke={colors.primary}
        strokeWidth="4"
        strokeLinejoin="round"
      />
      <line
        x1="22"
        y1="12"
        x2="98"
        y2="88"
        stroke={colors.accent}
        strokeWidth="7"
        strokeLinecap="round"
      />
    </svg>
  );
}
