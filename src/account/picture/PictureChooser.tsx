// The bottom dialog to take or choose a profile picture; what it delivers has passed the pipeline.
import Drawer from '@mui/material/Drawer';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { colors, fonts } from '../../app/theme';
import { cameraRefusedText } from '../../app/ui/cameraRefusal';
import { focusRing } from '../../app/ui/focusRing';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import { isCameraRefused } from '../../platform/results';
import { CameraSymbol, PicturesSymbol } from '../profileSymbols';

export interface PictureChooserProps {
  open: boolean;
  onClose: () => void;
  /** gets the prepared picture as an image data URL */
  onPicture: (dataUrl: string) => void;
  /** JPEG quality for the camera; the camera's default when absent */
  cameraQuality?: number;
  /** repair the status bar after every return of the camera or library, not only a failed one */
  repairAlways?: boolean;
}

/** On iOS the layout shifts after the camera; overlaying the status bar and back restores it. */
export async function repairStatusBar(): Promise<void> {
  // Awaited one after the other, so the bar ends up not overlaid; on other platforms nothing is
  // called.
  const current = platform();
  if (current.name !== 'ios') return;
  await current.statusBar.setOverlay(true);
  await current.statusBar.setOverlay(false);
}

/**
 * Loads the picture code only once a picture is there to prepare, both modules side by side. Later
 * calls get the modules already loaded. The canvas codec is bound here, so callers pass nothing
 * but the picture.
 */
async function pipeline() {
  const [{ pictureFromCamera, pictureFromFile }, { canvasCodec }] = await Promise.all([
    import('./imagePipeline'),
    import('./canvasCodec'),
  ]);
  return {
    fromCamera: (dataUrl: string) => pictureFromCamera(canvasCodec, dataUrl),
    fromFile: (file: Blob) => pictureFromFile(canvasCodec, file),
  };
}

function Entry({ icon, text, onClick }: { icon: ReactNode; text: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={focusRing}
      style={{
        width: '100%',
        minHeight: 56,
        justifyContent: 'flex-start',
        gap: 16,
        padding: '0 24px',
        fontFamily: fonts.regular,
        fontSize: 16,
        color: colors.primary,
      }}
    >
      {icon}
      {text}
    </ButtonBase>
  );
}

/**
 * The native app offers camera and library, the browser a single file entry. All ways end in
 * onPicture, and only with a prepared picture. Delivering one does not close the dialog: onClose
 * is called only by the drawer, so the owner closes it after a picture.
 */
export function PictureChooser({
  open,
  onClose,
  onPicture,
  cameraQuality,
  repairAlways = false,
}: PictureChooserProps) {
  const native = platform().isNative;
  const [cameraRefused, setCameraRefused] = useState(false);
  // the next opening starts without the last one's message
  const [wasOpen, setWasOpen] = useState(open);
  // Setting state while rendering makes React render again at once, before anything is shown. When
  // open goes from true to false, wasOpen follows, and the next pass finds them equal; without
  // that update the renders would not end.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (!open) setCameraRefused(false);
  }

  const fromDevice = async (source: 'camera' | 'library') => {
    // Compared with undefined, so a quality of 0 would still be handed on.
    const options =
      source === 'camera' && cameraQuality !== undefined ? { quality: cameraQuality } : undefined;
    // Cleared before the wait, so an old refusal is not on display while the camera is open.
    setCameraRefused(false);
    const photo = await platform().camera.getPhoto(source, options);
    // Cancelling and refusal both end here, and only a refusal shows the message. The status bar
    // is repaired in either case, whatever repairAlways says.
    if (!photo.ok) {
      log.info('no picture from the camera or library', photo.error);
      setCameraRefused(isCameraRefused(photo.error));
      await repairStatusBar();
      return;
    }
    if (repairAlways) await repairStatusBar();
    const prepared = await (await pipeline()).fromCamera(photo.value.dataUrl);
    // Null means the picture could not be prepared. The pipeline has logged that already, and the
    // dialog stays as it is.
    if (prepared !== null) onPicture(prepared);
  };

  const fromFile = async () => {
    const chosen = await platform().camera.pickFile('image/*');
    // A failed pick and a pick without a file both end quietly.
    if (!chosen.ok || chosen.value === null) return;
    const prepared = await (await pipeline()).fromFile(chosen.value);
    if (prepared !== null) onPicture(prepared);
  };

  const iconFill = colors.primary;
  // The alert region is there before its text. Screen readers announce text added to an existing
  // region more dependably than a region that arrives with its text.
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose}>
      <div style={{ padding: '8px 0 16px' }}>
        {native ? (
          <>
            <Entry
              icon={<CameraSymbol fill={iconFill} />}
              text="Neues Profilbild aufnehmen"
              onClick={() => void fromDevice('camera')}
            />
            <Entry
              icon={<PicturesSymbol fill={iconFill} />}
              text="Profilbild auswählen"
              onClick={() => void fromDevice('library')}
            />
          </>
        ) : (
          <Entry
            icon={<PicturesSymbol fill={iconFill} />}
            text="Profilbild auswählen"
            onClick={() => void fromFile()}
          />
        )}
        <div role="alert">
          {cameraRefused && (
            <p
              style={{
                margin: '8px 24px 0',
                fontFamily: fonts.bold,
                fontSize: 14,
                lineHeight: 1.4,
                color: colors.accent,
              }}
            >
              {cameraRefusedText}
            </p>
          )}
        </div>
      </div>
    </Drawer>
  );
}
