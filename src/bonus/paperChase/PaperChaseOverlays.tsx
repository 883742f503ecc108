/*
 * Turns the outcome of an accepted code into one of three dialogs. The component keeps no state:
 * the parent chooses the overlay, and each way of closing reports back through onClose.
 */
import { OverlayDialog } from '../../app/ui/OverlayDialog';
import { RoundIconButton } from '../../app/ui/RoundIconButton';
import { TickSymbol } from '../../app/ui/symbols/actionSymbols';
import { Wordmark } from '../../app/ui/Wordmark';
import { colors } from '../../app/theme';
import { CodePicture, FlagPicture, PrizePicture } from '../shared/BonusPictures';
import { overlayText } from '../shared/blockStyle';
import type { ChaseOverlay } from './paperChaseRules';

export interface ChaseOverlayProps {
  overlay: ChaseOverlay;
  /**
   * The dialog stays until the parent stops rendering it, so this callback has to clear the
   * parent's overlay.
   */
  onClose: () => void;
}

/** What the last accepted code means: one more collected, the reward waiting, or the end. */
export function PaperChaseOverlay({ overlay, onClose }: ChaseOverlayProps) {
  // There is no default case. A new ChaseOverlay value needs a branch here, or the function
  // returns undefined for it.
  switch (overlay) {
    // Can be closed in two ways, with the dialog's X or with the tick button, and both do the
    // same.
    case 'success':
      return (
        <OverlayDialog
          mainTitle="QR-Code erfolgreich gescannt!"
          showTransparentBg
          showNoFab
          dynamicSize
          onClosingX={onClose}
        >
          <CodePicture />
          <p style={overlayText}>Sammle weiter und nimm am Gewinnspiel teil!</p>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <RoundIconButton
              label="Bestätigen"
              onClick={onClose}
              size={56}
              background={colors.accent}
            >
              <TickSymbol size={28} />
            </RoundIconButton>
          </div>
        </OverlayDialog>
      );
    // Has no button of its own and is closed through onChangeOverlay, where the success dialog
    // uses onClosingX. The chase is not complete yet, as the text still asks for the last code.
    case 'lastStand':
      return (
        <OverlayDialog
          mainTitle="Geschafft!"
          showTransparentBg
          dynamicSize
          onChangeOverlay={onClose}
        >
          <PrizePicture />
          <p style={overlayText}>
            Scanne den letzten Code beim <Wordmark />
            -Stand und nimm am Gewinnspiel teil!
          </p>
        </OverlayDialog>
      );
    // Closed in the same way as the one before. It asks for no further scan.
    case 'finished':
      return (
        <OverlayDialog
          mainTitle="Schnitzeljagd abgeschlossen"
          showTransparentBg
          dynamicSize
          onChangeOverlay={onClose}
        >
          <FlagPicture />
          <p style={overlayText}>Danke fürs Mitmachen und viel Spaß!</p>
        </OverlayDialog>
      );
  }
}
