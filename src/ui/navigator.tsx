import {
  Component,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { S } from '../i18n/strings';
// Every layer comes through here: the English texts it shows come with it.
import '../i18n/strings_later';
import { platform } from '../platform';
import { debugLog } from '../platform/debug';
import { ChangeNotifier } from './change_notifier';
import { LayerFocus } from './layer_focus';
import { addLateHost } from './late_hosts';
import { Layers } from './layers';
import './navigator.css';

/**
 * - page: a full page over the one below, no barrier;
 * - dialog: a modal card over a barrier; `barrierDismissible` says whether a tap outside closes it;
 * - fullscreen: a full-screen dialog route that slides up from the bottom over a barrier;
 * - drawer: a full-width side panel that slides in from the left.
 */
export type RouteKind = 'page' | 'dialog' | 'fullscreen' | 'drawer';

export interface RouteOptions {
  kind: RouteKind;
  barrierDismissible?: boolean;
  /** How long the route takes to come in and go out, in ms. */
  transitionMs?: number;
}

const DEFAULT_TRANSITION: Record<RouteKind, number> = {
  page: 250,
  dialog: 150,
  fullscreen: 300,
  drawer: 250,
};

interface RouteEntry {
  id: number;
  build: () => ReactNode;
  kind: RouteKind;
  barrierDismissible: boolean;
  transitionMs: number;
  closing: boolean;
  /** Its transition in has finished. */
  entered: boolean;
  resolve: (result: unknown) => void;
  focus: LayerFocus;
}

class NavigatorState extends ChangeNotifier {
  routes: RouteEntry[] = [];
  private nextId = 1;
  /** The control to focus once the layers have been drawn after a close. */
  private focusAfterClose: HTMLElement | null = null;

  push<T = unknown>(build: () => ReactNode, options: RouteOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.routes = [
        ...this.routes,
        {
          id: this.nextId++,
          build,
          kind: options.kind,
          barrierDismissible: options.barrierDismissible ?? options.kind === 'dialog',
          transitionMs: options.transitionMs ?? DEFAULT_TRANSITION[options.kind],
          closing: false,
          entered: false,
          resolve: resolve as (result: unknown) => void,
          focus: new LayerFocus(this.openerOf(document.activeElement)),
        },
      ];
      this.focusAfterClose = null;
      const route = this.routes.at(-1) as RouteEntry;
      platform().lifecycle.routePushed();
      this.notifyListeners();
      window.setTimeout(() => {
        route.entered = true;
        this.notifyListeners();
      }, route.transitionMs);
    });
  }

  showDialog<T = unknown>(
    build: () => ReactNode,
    options: { barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.push<T>(build, {
      kind: 'dialog',
      barrierDismissible: options.barrierDismissible ?? true,
    });
  }

  /** Closes the top-most open route with an optional result. */
  pop(result?: unknown): boolean {
    return this.close(result, true);
  }

  /** The number of routes that are open (not on their way out). */
  get depth(): number {
    return this.openRoutes().length;
  }

  get top(): RouteEntry | undefined {
    return this.openRoutes().at(-1);
  }

  /**
   * True while a full page or full-screen route has come in over the home page and stays: the
   * home page then need not draw or animate anything, and takes no focus.
   */
  get covered(): boolean {
    return this.routes.some(
      (route) =>
        route.entered && !route.closing && (route.kind === 'page' || route.kind === 'fullscreen'),
    );
  }

  /** The device's back action: the platform has already dropped its entry. */
  handleBack(): void {
    this.close(undefined, false);
  }

  /**
   * The control that opens a layer: the focused one, or, when that sits in a layer on its way out
   * (the set-up dialog's OK opens the Pomodoro screen), the control that opened that layer.
   */
  private openerOf(element: Element | null): HTMLElement | null {
    let control = element;
    while (control instanceof HTMLElement && control !== document.body) {
      const inside = control;
      const leaving = this.routes.find((r) => r.closing && r.focus.element?.contains(inside));
      if (!leaving) return control;
      control = leaving.focus.opener;
    }
    return null;
  }

  /** After a close has been drawn (the layers below no longer inert): focus back to the opener. */
  restoreFocus(): void {
    const target = this.openerOf(this.focusAfterClose);
    this.focusAfterClose = null;
    if (target?.isConnected) target.focus({ preventScroll: true });
  }

  protected override notifyListeners(): void {
    super.notifyListeners();
    Layers.set({ depth: this.depth, covered: this.covered });
  }

  private openRoutes(): RouteEntry[] {
    return this.routes.filter((route) => !route.closing);
  }

  private close(result: unknown, tellPlatform: boolean): boolean {
    const route = this.top;
    if (!route) return false;
    route.closing = true;
    route.focus.release();
    this.focusAfterClose = route.focus.opener;
    this.routes = [...this.routes];
    if (tellPlatform) platform().lifecycle.routePopped();
    this.notifyListeners();
    route.resolve(result);
    window.setTimeout(() => {
      this.routes = this.routes.filter((r) => r !== route);
      this.notifyListeners();
    }, route.transitionMs);
    return true;
  }
}

/** The app's one stack of routes over the home page. */
export const Navigator = new NavigatorState();

/**
 * What a layer throws while it is drawn stays in that layer: it says it could not be shown and
 * can be closed, and the clock and the layers beneath run on.
 */
class RouteBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog('a page could not be shown:', error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const s = S.of();
    return (
      <div className="route-failed" role="alert">
        <p>{s.PageFailed}</p>
        <button type="button" onClick={() => Navigator.pop()}>
          {s.LabelBack}
        </button>
      </div>
    );
  }
}

function Route({ route, index }: { route: RouteEntry; index: number }) {
  const modal = route.kind === 'dialog' || route.kind === 'fullscreen';
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ref.current) route.focus.attach(ref.current);
    return () => route.focus.release();
  }, [route]);
  return (
    <div
      ref={ref}
      className={`route route-${route.kind}${route.closing ? ' route-closing' : ''}`}
      style={{ zIndex: 10 + index, ['--route-ms' as string]: `${route.transitionMs}ms` }}
      data-route={route.kind}
      tabIndex={-1}
      // Only the layer on top takes input: the open ones below it are inert.
      inert={!route.closing && route !== Navigator.top}
    >
      {modal && (
        <div
          className="route-barrier"
          aria-hidden="true"
          onClick={() => {
            if (route.barrierDismissible && Navigator.top === route) Navigator.pop();
          }}
        />
      )}
      <div className="route-content" inert={route.closing}>
        <RouteBoundary>{route.build()}</RouteBoundary>
      </div>
      {/* On its way out a route takes no input, nor does a tap fall through to the layer below. */}
      {route.closing && <div className="route-shield" />}
    </div>
  );
}

/** Renders the routes above the home page and wires the back action and Escape to `pop`. */
export function NavigatorHost() {
  const routes = useSyncExternalStore(
    (onChange) => Navigator.addListener(onChange),
    () => Navigator.routes,
  );

  useEffect(() => {
    const offBack = platform().lifecycle.onBack(() => Navigator.handleBack());
    const onKey = (event: KeyboardEvent) => {
      const top = Navigator.top;
      if (event.key !== 'Escape' || !top) return;
      if (top.kind === 'drawer' || top.kind === 'page' || top.barrierDismissible) {
        event.preventDefault();
        Navigator.pop();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => {
      offBack();
      window.removeEventListener('keydown', onKey);
    };
  }, []);

  // Runs after the layers' inert marks have been drawn, so the opener can take focus again.
  useLayoutEffect(() => Navigator.restoreFocus(), [routes]);

  return (
    <>
      {routes.map((route, index) => (
        <Route key={route.id} route={route} index={index} />
      ))}
    </>
  );
}

// The home screen starts without this module, which puts its host in place as it loads.
addLateHost(NavigatorHost);
