import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createContext, memo, useContext, useEffect, useState, type ReactNode } from 'react';
import { Nav, type LiveRoute } from './Navigator';
import { RouteContext } from './RouteContext';
import type { RouteInfo } from './types';
import './navigator.css';

/** How long a page takes to slide in or out. */
export const PAGE_TRANSITION_MS = 300;

/** Tries a failed route again; resolves whether the route now shows its page. */
export type RouteRetry = () => Promise<boolean>;

/**
 * Draws a route that failed (its code did not load, or its page threw); `retry` tries again and
 * `route` names the route that failed.
 */
export type RouteFailureView = (retry: RouteRetry, failure: unknown, route: RouteInfo) => ReactNode;

function DefaultFailure({ retry }: { retry: RouteRetry }) {
  return (
    <div style={{ padding: 24, textAlign: 'center' }}>
      <button type="button" onClick={() => void retry()}>
        重试
      </button>
    </div>
  );
}

const defaultFailure: RouteFailureView = (retry) => <DefaultFailure retry={retry} />;
const FailureContext = createContext<RouteFailureView>(defaultFailure);

function afterPaint(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 0);
  return () => clearTimeout(id);
}

interface BoundaryProps {
  route: RouteInfo;
  children: ReactNode;
}

/** One route's boundary: a page that throws shows the failure view instead of taking the app down. */
class RouteBoundary extends Component<BoundaryProps, { failure: unknown; failed: boolean }> {
  static contextType = FailureContext;
  declare context: RouteFailureView;
  state = { failure: undefined as unknown, failed: false };

  static getDerivedStateFromError(failure: unknown) {
    return { failure, failed: true };
  }

  private readonly retry = () => {
    this.setState({ failure: undefined, failed: false });
    return Promise.resolve(true);
  };

  render() {
    return this.state.failed
      ? this.context(this.retry, this.state.failure, this.props.route)
      : this.props.children;
  }
}

/** The route's page once bound; before that its background, or the failure view after a failed load. */
const RouteBody = observer(function RouteBody({ route }: { route: LiveRoute }) {
  const failureView = useContext(FailureContext);
  const { key } = route.info;
  const { element, failure } = route.view;
  const shown = element !== undefined;
  useEffect(() => (shown ? afterPaint(() => Nav.markPainted(key)) : undefined), [key, shown]);
  if (shown) return <RouteBoundary route={route.info}>{element}</RouteBoundary>;
  if (failure !== undefined) return <>{failureView(() => Nav.retry(key), failure, route.info)}</>;
  return null;
});

interface LayerProps {
  route: LiveRoute;
  covered: boolean;
  isTop: boolean;
  index: number;
  leaving: boolean;
}

const RouteLayer = memo(function RouteLayer({ route, covered, isTop, index, leaving }: LayerProps) {
  const { key, kind, name } = route.info;
  // Only routes pushed over another one slide in; the first page just appears.
  const [animated] = useState(index > 0);

  const classes = ['tk-route', `tk-route--${kind}`];
  if (animated) classes.push('tk-route--enter');
  if (covered) classes.push('tk-route--covered');
  if (leaving) classes.push('tk-route--exit');

  const body = (
    <RouteContext.Provider value={route.info}>
      <RouteBody route={route} />
    </RouteContext.Provider>
  );

  return (
    <div
      className={classes.join(' ')}
      data-route={name}
      data-route-key={key}
      aria-hidden={covered || leaving || undefined}
      inert={covered || leaving}
    >
      {kind === 'popup' ? (
        <>
          <div
            className="tk-popup-barrier"
            onClick={() => {
              if (isTop && route.barrierDismissible) Nav.remove(key);
            }}
          />
          <div className="tk-popup-content">{body}</div>
        </>
      ) : (
        body
      )}
    </div>
  );
});

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Pages popped off the stack, kept drawn while they slide out (not at all without motion). */
function useLeavingPages(): LiveRoute[] {
  const [leaving, setLeaving] = useState<LiveRoute[]>([]);
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stop = reaction(
      () => Nav.liveRoutes,
      (now, before) => {
        const added = now.some((r) => !before.includes(r));
        // A pop slides the page out; a replacement lets the new page slide in over it instead.
        if (added || prefersReducedMotion()) return;
        const popped = before.filter((r) => r.info.kind === 'page' && !now.includes(r));
        if (popped.length === 0) return;
        setLeaving((list) => [...list, ...popped]);
        const timer = setTimeout(() => {
          timers.delete(timer);
          setLeaving((list) => list.filter((r) => !popped.includes(r)));
        }, PAGE_TRANSITION_MS);
        timers.add(timer);
      },
    );
    return () => {
      stop();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);
  return leaving;
}

export interface NavigatorHostProps {
  /** The view of a route that failed; a plain retry button when not given. */
  failureView?: RouteFailureView;
}

/** Draws the navigator's stack: every route stays mounted, the top page and popups over it show. */
export const NavigatorHost = observer(function NavigatorHost({ failureView }: NavigatorHostProps) {
  const routes = Nav.liveRoutes;
  const leaving = useLeavingPages();
  let topPage = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].info.kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <FailureContext.Provider value={failureView ?? defaultFailure}>
      <div className="tk-navigator">
        {[
          ...routes.map((route, i) => (
            <RouteLayer
              key={route.info.key}
              route={route}
              index={i}
              covered={i < topPage}
              isTop={i === routes.length - 1}
              leaving={false}
            />
          )),
          // In the same list as the live routes, so a popped page keeps its element while it leaves.
          ...leaving
            .filter((route) => !routes.includes(route))
            .map((route) => (
              <RouteLayer
                key={route.info.key}
                route={route}
                index={1}
                covered={false}
                isTop={false}
                leaving
              />
            )),
        ]}
      </div>
    </FailureContext.Provider>
  );
});
