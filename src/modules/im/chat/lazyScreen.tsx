// A page factory whose screen code loads the first time the page is pushed.
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { colors } from '@/toolkit';

function Loading() {
  return <div style={{ height: '100%', background: colors.background }} />;
}

export function lazyScreen(load: () => Promise<ComponentType>): () => ReactElement {
  const Screen = lazy(async () => ({ default: await load() }));
  return () => (
    <Suspense fallback={<Loading />}>
      <Screen />
    </Suspense>
  );
}
