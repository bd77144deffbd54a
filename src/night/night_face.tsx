import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { fireAndForget } from '../platform/debug';
import { NightStore } from './night_settings';
import './night_face.css';

const loadRuntime = () => import('./night_face_runtime');
type Runtime = Awaited<ReturnType<typeof loadRuntime>>;

// The burn-in guard's first move is a minute away, so its code waits until the clock is up; a
// night clock loads at once, since the face may have to dim right away.
const BURN_IN_LOAD_DELAY_MS = 10_000;

let runtime: Runtime | null = null;
let loading: Promise<Runtime> | null = null;
const onLoaded = new Set<(module: Runtime) => void>();

/** Loads the night clock's code now (the drawer's night rows want it running), once. */
export function loadNightClock(): Promise<Runtime> {
  loading ??= loadRuntime().then((module) => {
    runtime = module;
    for (const listener of onLoaded) listener(module);
    return module;
  });
  return loading;
}

/** A brightness the user dragged to: at night it becomes the night level. */
export function userBrightness(value: number): void {
  runtime?.nightMode.userBrightness(value);
}

/**
 * The home clock face under the night clock: it turns red at night and, with the burn-in guard
 * on, moves a few pixels once a minute, staying clear of the top bar (`avoid`).
 */
export function NightFace(props: {
  children: ReactNode;
  covered: boolean;
  avoid: RefObject<HTMLElement | null>;
  topBarShown: boolean;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(runtime);

  useEffect(() => {
    if (loaded) return;
    onLoaded.add(setLoaded);
    const load = () => fireAndForget('night clock', loadNightClock());
    const onDemand = NightStore.onDemand();
    const nightClock =
      NightStore.read().enabled || (onDemand !== null && onDemand.until > Date.now());
    const timer = nightClock ? (load(), undefined) : window.setTimeout(load, BURN_IN_LOAD_DELAY_MS);
    return () => {
      onLoaded.delete(setLoaded);
      window.clearTimeout(timer);
    };
  }, [loaded]);

  return (
    <div ref={layer} className="night-face">
      <div className="night-face__ink">{props.children}</div>
      {loaded && (
        <loaded.NightFaceEffects
          layer={layer}
          covered={props.covered}
          avoid={props.avoid}
          topBarShown={props.topBarShown}
        />
      )}
    </div>
  );
}
