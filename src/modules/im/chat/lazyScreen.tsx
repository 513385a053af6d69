// A page factory whose screen code loads the first time the page is pushed, or earlier when asked
// to preload. A screen whose code is in draws in the push's own render, with no loading frame.
import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { colors } from '@/toolkit';

function Loading() {
  return <div style={{ height: '100%', background: colors.background }} />;
}

export interface LazyScreen {
  (): ReactElement;
  /** Loads the screen's code now; a failure is left for the push to meet again. */
  preload(): Promise<void>;
}

export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  const loadOnce = async () => {
    const screen = await load();
    loaded = screen;
    return screen;
  };
  const Screen = lazy(async () => ({ default: loaded ?? (await loadOnce()) }));
  const LazyScreenPage = () => {
    // chosen once per page, so the screen is never swapped for another element while it lives
    const [Ready] = useState(() => loaded);
    return Ready ? (
      <Ready />
    ) : (
      <Suspense fallback={<Loading />}>
        <Screen />
      </Suspense>
    );
  };
  LazyScreenPage.preload = () => (loaded ? Promise.resolve() : loadOnce().then(() => undefined));
  return LazyScreenPage;
}
