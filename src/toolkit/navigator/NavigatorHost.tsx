/*
 * Renders the navigator's route stack and hands each route's subtree its own route info through
 * React context. The host observes Nav.items and wraps each item in a Layer; the hooks read the
 * nearest Layer, so they answer for the page they are called in, not for the top one. Browser back
 * presses arrive as popstate events and are passed on to Nav.
 */
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef } from 'react';
import { Nav, type StackItem } from './Navigator';
import type { RouteInfo } from './types';

const RouteContext = createContext<RouteInfo | null>(null);

export function useRouteInfo(): RouteInfo | null {
  return useContext(RouteContext);
}

/**
 * The cast checks nothing: outside a Layer the result is undefined, whatever T says.
 */
export function useRouteArguments<T>(): T {
  return useContext(RouteContext)?.arguments as T;
}

/** Lets the page consume the system back press (return true = consumed). */
export function useBackHandler(handler: () => boolean): void {
  const info = useContext(RouteContext);
  const ref = useRef(handler);
  // Runs after each render, so the handler registered once below still calls the newest closure.
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!info) return;
    return Nav.addBackHandler(info.key, () => ref.current());
  }, [info]);
}

function Layer({ item, hidden }: { item: StackItem; hidden: boolean }) {
  const close = (result?: unknown) => Nav.closeItem(item.info.key, result);
  const isPopup = item.info.kind === 'popup';
  return (
    <RouteContext.Provider value={item.info}>
      <div
        data-route={item.info.name}
        style={{
          position: 'absolute',
          inset: 0,
          display: hidden ? 'none' : 'block',
          background: isPopup ? 'transparent' : '#000',
          overflow: 'hidden',
          isolation: 'isolate',
        }}
      >
        {item.render(close)}
      </div>
    </RouteContext.Provider>
  );
}

/** Draws the route stack: every page stays mounted, the top page and the popups over it show. */
export const NavigatorHost = observer(function NavigatorHost() {
  const items = Nav.items;
  useEffect(() => {
    if (typeof window === 'undefined') return;
    // This extra history entry gives the browser something to pop; onPop pushes a replacement so
    // the next back press is caught too.
    window.history.pushState({ tk: 1 }, '');
    const onPop = () => {
      window.history.pushState({ tk: 1 }, '');
      Nav.handleSystemBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  // Skips popups from the top down: for page, page, popup it stops at 1, so only index 0 is
  // hidden.
  let lastPage = items.length - 1;
  while (lastPage > 0 && items[lastPage].info.kind === 'popup') lastPage--;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {items.map((item, i) => (
        <Layer key={item.info.key} item={item} hidden={i < lastPage} />
      ))}
    </div>
  );
});
