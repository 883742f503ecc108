/*
 * Renders the login invitation as an overlay and keeps no state: the caller decides when it is
 * mounted and what each answer does. The overlay's own closing control and the text link below the
 * button share one callback, so both count as the same refusal.
 */
import { colors } from '../theme';
import { ActionButton } from '../ui/ActionButton';
import { loginNeededTitle } from '../ui/LoadErrorView';
import { OverlayDialog } from '../ui/OverlayDialog';
import { GuestPromptPicture } from './releasePictures';
import { TextLinkButton } from './TextLinkButton';

export interface GuestPromptDialogProps {
  onLogin: () => void;
  onClose: () => void;
}

/**
 * React's lazy takes the component from the module's default export, so this one must stay the
 * default.
 */
export default function GuestPromptDialog({ onLogin, onClose }: GuestPromptDialogProps) {
  return (
    <OverlayDialog
      mainTitle={<span style={{ color: colors.primary }}>{loginNeededTitle}</span>}
      showTransparentBg
      showNoFab
      dynamicSize
      onClosingX={onClose}
    >
      <GuestPromptPicture />
      <p style={{ margin: '16px 0 24px', fontSize: 15, lineHeight: '22px', color: colors.primary }}>
        Melde dich jetzt an, nimm an tollen Gewinnspielen und Schnitzeljagden teil und nutze
        attraktive Angebote!
      </p>
      <ActionButton value="JETZT ANMELDEN" onClick={onLogin} />
      <TextLinkButton onClick={onClose} color={colors.primary}>
        Jetzt nicht
      </TextLinkButton>
    </OverlayDialog>
  );
}
