/*
 * Wraps content in a full-screen MUI dialog under a fixed TopBar; the bar's click and MUI's own
 * close requests, such as Escape, both end in onClose, and the caller owns `open`.
 */
import { useId } from 'react';
import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import { TopBar } from './TopBar';

export interface FullScreenDialogProps {
  open: boolean;
  onClose: () => void;
  title?: ReactNode;
  disableArrow?: boolean;
  displayAvatar?: boolean;
  userIsLogin?: boolean;
  paddingBottom?: number | string;
  children?: ReactNode;
}

export function FullScreenDialog({
  open,
  onClose,
  title,
  disableArrow = false,
  displayAvatar = false,
  userIsLogin = true,
  paddingBottom = 0,
  children,
}: FullScreenDialogProps) {
  // Given to both the dialog and the bar, so that the title can name the dialog; unique per
  // mounted instance.
  const titleId = useId();
  return (
    <Dialog fullScreen open={open} onClose={onClose} aria-labelledby={titleId}>
      {open && (
        <TopBar
          fixed
          title={title}
          titleId={titleId}
          displayArrow={!disableArrow}
          showArrow
          onClick={onClose}
          displayAvatar={displayAvatar}
          userIsLogin={userIsLogin}
        />
      )}
      <div style={{ paddingTop: 70, paddingBottom }}>{children}</div>
    </Dialog>
  );
}
