import { lazy, Suspense, useEffect } from 'react';
import { FullScreenDialog } from '../../app/ui/FullScreenDialog';
import { LoadingIndicator } from '../../app/ui/LoadingIndicator';
import { HtmlContent } from '../../feed/entry/HtmlContent';
import { platform } from '../../platform/current';

const TermsOfUse = lazy(() =>
  import('../../pages/legal/TermsOfUse').then((m) => ({ default: m.TermsOfUse })),
);

export interface TermsDialogProps {
  open: boolean;
  onClose: () => void;
  /** the raffle's own terms as HTML; the app's terms of use when empty or blank */
  terms: string;
}

/** The participation terms over the whole screen; the device's back button closes it. */
export function TermsDialog({ open, onClose, terms }: TermsDialogProps) {
  useEffect(() => {
    if (!open) return;
    return platform().lifecycle.onBackButton(onClose);
  }, [open, onClose]);

  return (
    <FullScreenDialog open={open} onClose={onClose} title="Teilnahmebedingungen">
      <div style={{ padding: '0 16px 24px' }}>
        {terms.trim() !== '' ? (
          <HtmlContent html={terms} />
        ) : (
          <Suspense fallback={<LoadingIndicator />}>
            <TermsOfUse />
          </Suspense>
        )}
      </div>
    </FullScreenDialog>
  );
}
