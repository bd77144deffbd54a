import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { useScreen } from '../ui/screen';
import { BurnInGuard } from './burn_in_guard';
import { nightMode } from './night_mode';

const subscribe = (onChange: () => void) => nightMode.addListener(onChange);

export { nightMode };

export interface NightFaceProps {
  layer: RefObject<HTMLDivElement | null>;
  ink: RefObject<HTMLDivElement | null>;
  /** A page covers the face: it is not drawn, so it need not move. */
  covered: boolean;
  avoid: RefObject<HTMLElement | null>;
  topBarShown: boolean;
}

/**
 * What the night clock does to the face drawn by `NightFace`: it turns the ink red at night and,
 * with the burn-in guard on, moves the layer a few pixels once a minute, staying clear of the top
 * bar (`avoid`).
 */
export function NightFaceEffects(props: NightFaceProps) {
  const { layer, ink, covered, avoid, topBarShown } = props;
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
    const paint = () => ink.current?.style.setProperty('--night-red', String(nightMode.red));
    paint();
    const stopPainting = nightMode.addListener(paint);
    return () => {
      stopPainting();
      nightMode.stop();
    };
  }, [guard, avoid, layer, ink]);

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
