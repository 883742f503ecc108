import { useEffect } from 'react';
import { NoticeBar } from '../app/ui/NoticeBar';

export const noticeMs = 2000;

/** "Dein Kommentar wurde gespeichert", top centre, for two seconds or until it is closed. */
export function CommentSavedNotice({ shown, onClose }: { shown: number; onClose: () => void }) {
  useEffect(() => {
    if (shown === 0) return;
    const timer = setTimeout(onClose, noticeMs);
    return () => clearTimeout(timer);
  }, [shown, onClose]);
  return (
    <NoticeBar
      role="status"
      text={shown > 0 ? 'Dein Kommentar wurde gespeichert' : ''}
      onClose={onClose}
    />
  );
}
