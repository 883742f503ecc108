/*
 * Shows a redemption code in an overlay for as long as the dialog is mounted, and holds the screen
 * for the same time. A tap on a text code writes it to the clipboard, and only a successful write
 * turns on the notice, which a timer removes again. The QR form has no tap action.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { OverlayDialog } from '../../app/ui/OverlayDialog';
import { LoadingIndicator } from '../../app/ui/LoadingIndicator';
import { colors, fonts } from '../../app/theme';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import { overlayText } from '../shared/blockStyle';
import { holdScreenForTill } from './tillScreen';

/**
 * Loaded when a QR code is first rendered, so text codes do not need the module. It must stay at
 * module level: created during a render, it would be a new component each time and mount afresh.
 */
const QrCodeImage = lazy(() => import('./QrCodeImage'));

export const copiedNoticeMs = 2000;

export interface CodeDialogProps {
  title: string;
  code: string;
  showAsQRCode: boolean;
  onClose: () => void;
}

/** The redemption code to show at the till: as a QR code, or as text that a tap copies. While it
 * shows, the screen stays on and at full brightness. */
export function CodeDialog({ title, code, showAsQRCode, onClose }: CodeDialogProps) {
  const [copiedNotice, setCopiedNotice] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the ref at unmount, not at mount, so the latest timer is the one cleared.
  useEffect(() => () => clearTimeout(timer.current), []);
  // The returned function is the effect's cleanup, and the empty list prevents a new hold on each
  // render.
  useEffect(() => holdScreenForTill(platform()), []);

  const copy = async () => {
    const written = await platform().clipboard.write(code);
    if (!written.ok) return log.warn('copying the code failed', written.error);
    setCopiedNotice(true);
    // Without this, a second tap 1500 ms after the first would lose its notice after 500 ms, when
    // the first timer fires.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopiedNotice(false), copiedNoticeMs);
  };

  // The status element at the end stays mounted while empty, because screen readers announce
  // changes to a live region that already exists. Zero padding keeps it invisible until then.
  return (
    <OverlayDialog
      mainTitle="Prämie einlösen"
      showTransparentBg
      showNoFab
      dynamicSize
      onClosingX={onClose}
    >
      <p style={{ ...overlayText, fontFamily: fonts.bold, fontWeight: 700, margin: '0 0 8px' }}>
        {title}
      </p>
      <p style={overlayText}>Mit diesem Code kannst du deine Prämie einlösen</p>
      {showAsQRCode ? (
        <Suspense fallback={<LoadingIndicator />}>
          <QrCodeImage code={code} />
        </Suspense>
      ) : (
        <button
          type="button"
          onClick={() => void copy()}
          aria-label={`Code ${code} kopieren`}
          style={{
            display: 'block',
            width: '100%',
            padding: '16px 8px',
            border: 0,
            background: '#fff',
            color: colors.primary,
            fontFamily: fonts.bold,
            fontWeight: 700,
            fontSize: 28,
            letterSpacing: 1,
            overflowWrap: 'anywhere',
            cursor: 'copy',
          }}
        >
          {code}
        </button>
      )}
      <div
        role="status"
        style={{
          position: 'fixed',
          top: 16,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 'max-content',
          maxWidth: 'calc(100% - 32px)',
          padding: copiedNotice ? '10px 16px' : 0,
          background: colors.primary,
          color: '#fff',
          borderRadius: 4,
          fontSize: 14,
        }}
      >
        {copiedNotice ? 'Der Code wurde in die Zwischenablage kopiert' : ''}
      </div>
    </OverlayDialog>
  );
}
