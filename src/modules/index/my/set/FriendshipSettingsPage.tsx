// The 交友设置 page, bound to the settings controller that "/my/set" registered; the screen
// itself comes later.
import { useState } from 'react';
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';
import { Registry } from '@/toolkit';
import { SetController } from './SetController';

export function FriendshipSettingsPage() {
  useState(() => Registry.find(SetController));
  return <ComingLaterPage title="交友设置" />;
}
