// The pages the tab shell and the personal centre load with their first use; the route table hands
// each its loader.
import type { ComponentType } from 'react';
import { lazyPage } from '@/navigation/lazyPage';

export const indexPages = {
  wishTaskTab: lazyPage<ComponentType<{ embedded?: boolean }>>('WishTask'),
  chatTab: lazyPage<ComponentType>('IMIndexPage'),
  myTab: lazyPage<ComponentType>('MyPage'),
  openBlackCard: lazyPage<() => Promise<unknown>>('MyBlackCardPage'),
  openInAppWebView:
    lazyPage<(params: { url: string; hideAppBar?: boolean }) => Promise<unknown>>('AppInappwebviewPage'),
};
