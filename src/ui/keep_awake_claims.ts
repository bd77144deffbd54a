import { platform } from '../platform';
import { fireAndForget } from '../platform/debug';

export interface KeepAwakeClaim {
  /** Turns this screen's wish on or off. */
  set(on: boolean): void;
  /** The screen is gone: the screen below it decides again. */
  release(): void;
}

const claims: { on: boolean }[] = [];
let applied: boolean | null = null;

function apply(): void {
  const on = claims.at(-1)?.on ?? false;
  if (on === applied) return;
  applied = on;
  const keepAwake = platform().keepAwake;
  fireAndForget('keep-awake', on ? keepAwake.enable() : keepAwake.disable());
}

/**
 * Each screen that keeps the device awake (the home page, a Pomodoro) holds a claim; the
 * top-most claim decides, so closing a Pomodoro hands the decision back to the home page's sun.
 */
export function claimKeepAwake(on: boolean): KeepAwakeClaim {
  const claim = { on };
  claims.push(claim);
  apply();
  return {
    set(next) {
      claim.on = next;
      apply();
    },
    release() {
      const index = claims.indexOf(claim);
      if (index >= 0) claims.splice(index, 1);
      apply();
    },
  };
}
