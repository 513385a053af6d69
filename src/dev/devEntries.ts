// What the development entries on the tab shell share: their button look, and when they show.
import { IndexRoutes } from '@/navigation/names/index';
import { UserService } from '@/services/UserService';
import { Nav, Registry } from '@/toolkit';

export const devEntryStyle = {
  padding: '6px 10px',
  border: 'none',
  borderRadius: 14,
  background: '#2A2933',
  color: '#fff',
  fontSize: 12,
} as const;

/** Whether a member is signed in and the tab shell is the page on top (read inside an observer). */
export function onSignedInShell(): boolean {
  const signedIn = Registry.isRegistered(UserService) && UserService.instance.isLogin;
  return signedIn && Nav.currentRoute === IndexRoutes.index;
}
