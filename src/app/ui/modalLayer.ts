import { useEffect } from 'react';
import type { RefObject } from 'react';

/**
 * While a modal layer is shown: the rest of the page is inert and hidden from assistive
 * technology, does not scroll, and focus moves into the layer; when it goes, all comes back as it
 * was and focus returns to where it was. Layers may stack: each undoes only what it did.
 */
export function useModalLayer(layer: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = layer.current;
    if (element === null) return;
    const { body } = element.ownerDocument;
    const returnFocusTo = element.ownerDocument.activeElement;

    const shut = [...body.children].filter(
      (child): child is HTMLElement =>
        child instanceof HTMLElement &&
        !child.contains(element) &&
        !['SCRIPT', 'STYLE', 'LINK'].includes(child.tagName) &&
        !child.hasAttribute('inert'),
    );
    const hidden = shut.filter((child) => child.getAttribute('aria-hidden') !== 'true');
    for (const child of shut) child.setAttribute('inert', '');
    for (const child of hidden) child.setAttribute('aria-hidden', 'true');
    const overflow = body.style.getPropertyValue('overflow');
    body.style.setProperty('overflow', 'hidden');
    element.focus({ preventScroll: true });

    return () => {
      for (const child of shut) child.removeAttribute('inert');
      for (const child of hidden) child.removeAttribute('aria-hidden');
      body.style.setProperty('overflow', overflow);
      if (returnFocusTo instanceof HTMLElement && returnFocusTo.isConnected) returnFocusTo.focus();
    };
  }, [layer]);
}
