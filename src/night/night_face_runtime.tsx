import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { useScreen } from '../ui/screen';
import { BurnInGuard } from './burn_in_guard';
import { nightShown } from './night_shown';
import { nightMode } from './night_mode';
import { nightPalette } from './night_palette';

const subscribe = (onChange: () => void) => nightMode.addListener(onChange);

export { nightMode };

export interface NightFaceProps {
  layer: RefObject<HTMLDivElement | null>;
  /** A page covers the face: it is not drawn, so it need not move. */
  covered: boolean;
  avoid: RefObject<HTMLElement | null>;
  topBarShown: boolean;
}

/**
 * The night as the whole page draws it: how red the ink is (the face's and the top bar's), the
 * palette of the layers opened at night, and whether it is night at all.
 */
let painted = '';

function paintNight(): void {
  const { level, red } = nightMode.settings;
  // Written only when it changes: each write restyles the whole page.
  const look = `${nightMode.red} ${level} ${red}`;
  if (look !== painted) {
    painted = look;
    const root = document.documentElement.style;
    root.setProperty('--night-red', String(nightMode.red));
    for (const [name, value] of Object.entries(nightPalette(level, red))) {
      root.setProperty(`--night-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`, value);
    }
  }
  nightShown.set(nightMode.night);
}

/**
 * What the night clock does to the face drawn by `NightFace`: it turns the ink red at night and,
 * with the burn-in guard on, moves the layer a few pixels once a minute, staying clear of the top
 * bar (`avoid`).
 */
export function NightFaceEffects(props: NightFaceProps) {
  const { layer, covered, avoid, topBarShown } = props;
  const [guard] = useState(() => new BurnInGuard());
  const burnIn = useSyncExternalStore(subscribe, () => nightMode.burnIn);
  const screen = useScreen();

  useEffect(() => {
    guard.attach(
      () => layer.current,
      () => avoid.current,
    );
    nightMode.start();
    // Tells that the night clock now runs the face.
    layer.current?.setAttribute('data-night-clock', '');
    paintNight();
    const stopPainting = nightMode.addListener(paintNight);
    return () => {
      stopPainting();
      nightMode.stop();
    };
  }, [guard, avoid, layer]);

  useEffect(() => {
    // Read here, not from the render: the first render comes before the stored switch is read,
    // which reads it as on.
    if (!nightMode.burnIn) {
      guard.home();
      return;
    }
    if (covered) return;
    guard.start();
    return () => guard.stop();
  }, [guard, burnIn, covered]);

  useLayoutEffect(() => guard.refit(), [guard, screen.width, screen.height, topBarShown]);

  return null;
}
