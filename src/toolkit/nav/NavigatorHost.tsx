import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { Nav, type LiveRoute } from './Navigator';
import { RouteContext } from './RouteContext';
import './navigator.css';

function afterPaint(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 0);
  return () => clearTimeout(id);
}

interface LayerProps {
  route: LiveRoute;
  covered: boolean;
  isTop: boolean;
  index: number;
}

const RouteLayer = memo(function RouteLayer({ route, covered, isTop, index }: LayerProps) {
  const { key, kind, name } = route.info;
  // Only routes pushed over another one slide in; the first page just appears.
  const [animated] = useState(index > 0);

  useEffect(() => afterPaint(() => Nav.markPainted(key)), [key]);

  const classes = ['tk-route', `tk-route--${kind}`];
  if (animated) classes.push('tk-route--enter');
  if (covered) classes.push('tk-route--covered');

  const body = <RouteContext.Provider value={route.info}>{route.element}</RouteContext.Provider>;

  return (
    <div
      className={classes.join(' ')}
      data-route={name}
      data-route-key={key}
      aria-hidden={covered || undefined}
      inert={covered}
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

/** Draws the navigator's stack: every route stays mounted, the top page and popups over it show. */
export const NavigatorHost = observer(function NavigatorHost() {
  const routes = Nav.liveRoutes;
  let topPage = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].info.kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <div className="tk-navigator">
      {routes.map((route, i) => (
        <RouteLayer
          key={route.info.key}
          route={route}
          index={i}
          covered={i < topPage}
          isTop={i === routes.length - 1}
        />
      ))}
    </div>
  );
});
