import { useEffect, type ReactNode } from 'react';
import { reportToolkitError } from './errorReport';
import { Nav } from './nav/Navigator';
import { NavigatorHost } from './nav/NavigatorHost';
import { attachSystemBack } from './nav/SystemBack';
import { OverlayHost } from './overlay/OverlayHost';
import { Overlay } from './overlay/OverlayManager';
import { screenMetrics } from './screen/ScreenUnits';
import './theme/theme.css';
import type { NavigateOptions } from './nav/types';

export interface ToolkitRootProps {
  /** Opened (through its guards) when the root mounts with an empty stack. */
  initialRoute?: string;
  initialOptions?: NavigateOptions;
  /** Called when the first route cannot be opened (an unknown name, a failing binding). */
  onInitialRouteError?: (err: unknown) => void;
  /** Extra layers drawn above the dialogs (an in-app banner, for instance). */
  children?: ReactNode;
}

/**
 * The app frame: a phone-width column holding the navigator, the overlay manager's layer and any
 * extra layers. Installs the system back handling and the screen-size tracking while mounted.
 */
export function ToolkitRoot({
  initialRoute,
  initialOptions,
  onInitialRouteError,
  children,
}: ToolkitRootProps) {
  useEffect(() => {
    document.documentElement.setAttribute('data-prefers-color-scheme', 'dark');
    const stopTracking = screenMetrics.track();
    const detachBack = attachSystemBack(Nav, { holdsBack: () => Overlay.isDialogShowing });
    return () => {
      detachBack();
      stopTracking();
    };
  }, []);

  useEffect(() => {
    if (!initialRoute || Nav.stack.length > 0) return;
    Nav.offAllNamed(initialRoute, initialOptions).catch((err: unknown) => {
      if (onInitialRouteError) onInitialRouteError(err);
      else reportToolkitError('first route failed', err);
    });
    // The first route is opened once, when the root mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="tk-app-frame">
      <div className="tk-app-column">
        <NavigatorHost />
        <OverlayHost />
        {children ? <div className="tk-app-layers">{children}</div> : null}
      </div>
    </div>
  );
}
