/** A control that waits for the backend's answer keeps its focus, so it is marked, not `disabled`. */
export const waiting = (button: HTMLElement) => button.getAttribute('aria-disabled') === 'true';
