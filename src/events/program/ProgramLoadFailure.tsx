import { isGone } from '../../app/ui/firstLoadView';
import { LoadErrorView } from '../../app/ui/LoadErrorView';
import type { CallFailure } from '../../backend/callResult';

/** What the program screens show without the event's program: the server has none for this
 * event, or it could not be loaded. */
export function ProgramLoadFailure({
  failure,
  onRetry,
}: {
  failure: CallFailure;
  onRetry: () => void;
}) {
  return isGone(failure) ? (
    <LoadErrorView goneText="Zu diesem Event gibt es kein Programm." />
  ) : (
    <LoadErrorView onRetry={onRetry} />
  );
}
