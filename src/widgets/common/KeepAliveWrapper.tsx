// Marks a tab or pager page to be kept when it is scrolled out of sight. The app's pagers and tab
// views keep every page they have built mounted, so the wrapper hands its child on unchanged and
// only names the intent where the page is built.
import type { ReactNode } from 'react';

export function KeepAliveWrapper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
