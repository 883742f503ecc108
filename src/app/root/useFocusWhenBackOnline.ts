import { useEffect, useRef } from 'react';
import { focusContentWhenShown } from '../ui/contentFocus';

/** The offline notice (or the kept program it opened) held the focus and goes when the network
 * returns: the screen built anew in its place takes the focus, so that a keyboard or
 * screen-reader user goes on there instead of from the top of the page. */
export function useFocusWhenBackOnline(online: boolean | null): void {
  const wasOffline = useRef(false);
  useEffect(() => {
    if (online === false) {
      wasOffline.current = true;
      return;
    }
    if (online !== true || !wasOffline.current) return;
    wasOffline.current = false;
    return focusContentWhenShown();
  }, [online]);
}
