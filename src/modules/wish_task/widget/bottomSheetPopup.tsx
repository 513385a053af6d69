// Shows a wish-task sheet at the bottom as a popup page, so the pickers it opens (pictures, the
// audience range) come above it; a tap beside the panel closes it. Answers the sheet's handle.
import type { ReactNode } from 'react';
import { Nav, type DialogHandle } from '@/toolkit';
import { SheetBarrier } from '@/widgets/sheets/SheetFrame';

export function bottomSheetPopup(
  name: string,
  testId: string,
  render: (close: () => void) => ReactNode,
): DialogHandle {
  let open = true;
  let closeSheet: () => void = () => undefined;
  void Nav.pushPopup<void>(
    (close) => {
      closeSheet = () => close();
      return (
        <SheetBarrier testId={testId} onTap={() => close()}>
          {render(() => close())}
        </SheetBarrier>
      );
    },
    { name, barrierDismissible: true },
  )
    .catch(() => undefined)
    .finally(() => (open = false));
  return {
    get isOpen() {
      return open;
    },
    close() {
      if (open) closeSheet();
    },
  };
}
