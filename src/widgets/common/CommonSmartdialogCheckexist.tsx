import type { ReactNode } from 'react';
import { Nav, Overlay, useBackHandler } from '@/toolkit';

/** Back closes an open overlay dialog or loading overlay first, then the page. */
export function CommonSmartdialogCheckexist({ child }: { child: ReactNode }) {
  useBackHandler(() => {
    if (Overlay.checkExist({ dialog: true, loading: true })) Overlay.dismiss();
    else Nav.back();
    return true;
  });
  return <>{child}</>;
}
