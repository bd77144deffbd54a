import { lifecycleListeners, type AppLifecycle } from '../lifecycle';

/** The part of the Navigation API used here; TypeScript's DOM types do not carry it yet. */
interface TabNavigation {
  currentEntry: { key: string } | null;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

const layerOf = (state: unknown) =>
  typeof state === 'object' && state !== null && 'layer' in state && typeof state.layer === 'number'
    ? state.layer
    : 0;

/**
 * `visibilitychange` and `pagehide` give the app's lifecycle. The browser's back button closes
 * the top layer: each open layer holds one history entry, labelled with its layer number, and
 * closing a layer in the app takes the tab back to the entry of the layer below without telling
 * the handler.
 *
 * Moves through the history land later, and one of the user's may be on its way when the app
 * starts one of its own. So the tab is always sent to an entry by its key, never by a count, and
 * each landing is compared with the layers that are open: the tab never leaves the app's page on
 * a move of ours, and a layer opened while a move is on its way gets its entry once it has landed.
 */
export function webLifecycle(): AppLifecycle {
  const hub = lifecycleListeners();
  const tab = (window as { navigation?: TabNavigation }).navigation;
  /** Layers open in the app. */
  let depth = 0;
  /** The layer of the entry the tab shows. */
  let shown = 0;
  /** Moves of ours on their way. */
  let moving = 0;
  /** The key of each layer's entry; [0] is the home screen's. */
  const keys: (string | undefined)[] = [];

  history.replaceState({ layer: 0 }, '');
  keys[0] = tab?.currentEntry?.key;

  const moveTo = (layer: number) => {
    moving++;
    const key = keys[layer];
    if (tab && key) {
      const move = tab.traverseTo(key);
      // A later move of ours or the user's may cut this one short; the landing tells all.
      move.committed.catch(() => undefined);
      move.finished.catch(() => undefined);
    } else {
      history.go(layer - shown);
    }
  };

  /** Brings the tab's history in line with the open layers, unless a move is on its way. */
  const settle = () => {
    if (moving > 0) return;
    if (shown > depth) {
      moveTo(depth);
      return;
    }
    while (shown < depth) {
      shown++;
      history.pushState({ layer: shown }, '');
      keys[shown] = tab?.currentEntry?.key;
    }
  };

  document.addEventListener('visibilitychange', () => {
    hub.emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  });
  window.addEventListener('pagehide', () => hub.emit('detached'));
  window.addEventListener('popstate', (event) => {
    const landed = layerOf(event.state);
    if (moving > 0) {
      moving--;
    } else {
      // The user's own back: each entry left closes one layer.
      for (let k = Math.min(shown, depth); k > landed; k--) {
        depth--;
        hub.back();
      }
    }
    shown = landed;
    settle();
  });

  return {
    onChange: hub.onChange,
    onBack: hub.onBack,
    routePushed() {
      depth++;
      settle();
    },
    routePopped() {
      if (depth === 0) return;
      depth--;
      settle();
    },
  };
}
