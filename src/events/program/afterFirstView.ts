// Work a program screen needs soon but not for its first view (the offline copy's pieces, the
// reminders' update, the filter drawer's code) waits until that view is drawn and its first
// pictures have come: started with it, the requests would share the network with them.

/** How long after the program is at hand the later work starts. */
export const afterFirstViewMs = 1500;

/** Runs `work` once the first view has had its time; the returned function calls it off. */
export function afterFirstView(work: () => void): () => void {
  const timer = setTimeout(work, afterFirstViewMs);
  return () => clearTimeout(timer);
}
