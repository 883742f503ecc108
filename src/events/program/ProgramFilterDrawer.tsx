import { lazy, Suspense, useEffect, useState } from 'react';
import Drawer from '@mui/material/Drawer';
import { colors } from '../../app/theme';
import { LoadingIndicator } from '../../app/ui/LoadingIndicator';
import type { ProgramFilterPanelProps } from './ProgramFilterPanel';

// The panel brings the time pickers; they load when the drawer is first opened.
const ProgramFilterPanel = lazy(() => import('./ProgramFilterPanel'));

export type ProgramFilterDrawerProps = ProgramFilterPanelProps & { open: boolean };

/** The program's filter drawer from the right, shown from the first tap on the filter button on.
 * Its code loads apart from the program's first view; the drawer slides in on that first tap as
 * on every other, rather than appearing at once. */
export default function ProgramFilterDrawer({ open, onClose, ...panel }: ProgramFilterDrawerProps) {
  const [entered, setEntered] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Drawer
      anchor="right"
      open={open && entered}
      onClose={onClose}
      slotProps={{ paper: { style: { width: '75%', background: colors.menuBackground } } }}
    >
      <Suspense fallback={<LoadingIndicator />}>
        <ProgramFilterPanel {...panel} onClose={onClose} />
      </Suspense>
    </Drawer>
  );
}
