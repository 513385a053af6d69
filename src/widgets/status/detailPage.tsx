// A detail page bound to its controller: the scaffold's app bar and body, both handed the
// controller the route's binding registered. What differs from page to page is passed in.
import type { ComponentType, MouseEventHandler, ReactNode } from 'react';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Registry, type ClassKey } from '@/toolkit';
import { DetailScaffold } from './DetailScaffold';

export interface DetailPageFrame<C> {
  testId: string;
  title: string;
  actions?: (c: C) => ReactNode;
  /** The back arrow goes back one route instead of closing the page. */
  stepBack?: boolean;
  onClick?: MouseEventHandler<HTMLDivElement>;
}

export function detailPage<C>(
  cls: ClassKey<C>,
  { testId, title, actions, stepBack, onClick }: DetailPageFrame<C>,
  Body: ComponentType<{ c: C }>,
): () => ReactNode {
  return function DetailPage() {
    const c = Registry.find(cls);
    return (
      <DetailScaffold
        testId={testId}
        title={title}
        onBack={stepBack ? undefined : () => AppNavigator.closePage()}
        actions={actions?.(c)}
        onClick={onClick}
      >
        <Body c={c} />
      </DetailScaffold>
    );
  };
}
