// Pages are loaded with their route: the code of a screen is fetched the first time its route opens.
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { colors } from '@/toolkit';

function PageLoading() {
  return <div style={{ height: '100%', background: colors.background }} />;
}

/** A page factory for the route table that loads `load`'s module on first use. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props?: P,
): () => ReactElement {
  const Page = lazy(async () => ({ default: await load() }));
  return () => (
    <Suspense fallback={<PageLoading />}>
      <Page {...((props ?? {}) as P)} />
    </Suspense>
  );
}
