// While a redemption code is shown, the till's scanner must be able to read it: the screen stays on
// and at full brightness. Both go back to what they were when the code is closed or the app goes
// to the background, and come again when the app returns with the code still shown.
import { log } from '../../platform/log';
import type { Platform, PlatformResult } from '../../platform/types';

type TillDevice = Pick<Platform, 'screen' | 'lifecycle'>;

function report(what: string) {
  return (result: PlatformResult<void>) => {
    if (!result.ok) log.info(`till screen: ${what} not possible`, result.error);
  };
}

/** Holds the screen for the till until the returned function runs. */
export function holdScreenForTill({ screen, lifecycle }: TillDevice): () => void {
  let held = false;
  const hold = (): void => {
    if (held) return;
    held = true;
    void screen.keepAwake().then(report('keep awake'));
    void screen.brighten().then(report('full brightness'));
  };
  const release = (): void => {
    if (!held) return;
    held = false;
    void screen.allowSleep().then(report('allow sleep'));
    void screen.restoreBrightness().then(report('restore brightness'));
  };
  hold();
  const offBackground = lifecycle.onBackground(release);
  const offForeground = lifecycle.onForeground(hold);
  return () => {
    offBackground();
    offForeground();
    release();
  };
}
