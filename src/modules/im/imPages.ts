// The chat area's pages that load with their first use; the route table hands each its loader.
import type { ComponentType } from 'react';
import { lazyPage } from '@/navigation/lazyPage';

export const imPages = {
  chat: lazyPage<ComponentType>('ChatPage'),
  customer: lazyPage<ComponentType>('ChatCustomerPage'),
  other: lazyPage<ComponentType>('ChatOtherPage'),
  openNotificationSettings: lazyPage<() => Promise<unknown>>('NewMesNotificationSettingPage'),
};
