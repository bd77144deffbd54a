import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { useScreen } from '../toolkit/screen';
import { BurnInGuard } from './burn_in_guard';
import { nightMode } from './night_mode';
import './night_face.css';

const subscribe = (onChange: () => void) => nightMode.addListener(onChange);

/**
 * The home clock face under the night clock: it turns red at night and, with the burn-in guard
 * on, moves a few pixels once a minute, staying clear of the top bar (`avoid`).
 */
export function NightFace(props: {
  children: ReactNode;
  /** A page covers the face: it is not drawn, so it need not move. */
  covered: boolean;
  avoid: RefObject<HTMLElement | null>;
  topBarShown: boolean;
}) {
  const { covered, avoid, topBarShown } = props;
  const layer = useRef<HTMLDivElement>(null);
  const ink = useRef<HTMLDivElement>(null);
  const [guard] = useState(() => new BurnInGuard());
  const burnIn = useSyncExternalStore(subscribe, () => nightMode.burnIn);
  const screen = useScreen();

  useEffect(() => {
    guard.attach(
      () => layer.current,
      () => avoid.current,
    );
    nightMode.start();
    const paint = () => ink.current?.style.setProperty('--night-red', String(nightMode.red));
    paint();
    const stopPainting = nightMode.addListener(paint);
    return () => {
      stopPainting();
      nightMode.stop();
    };
  }, [guard, avoid]);

  useEffect(() => {
    if (!burnIn) {
      guard.home();
      return;
    }
    if (covered) return;
    guard.start();
    return () => guard.stop();
  }, [guard, burnIn, covered]);

  useLayoutEffect(() => guard.refit(), [guard, screen.width, screen.height, topBarShown]);

  return (
    <div ref={layer} className="night-face">
      <div ref={ink} className="night-face__ink">
        {props.children}
      </div>
    </div>
  );
}
