// Opens the pay sheet for a product and hands its close result to `onResult`: "pay success",
// "cancel" (the back arrow) or undefined (closed any other way). One sheet at a time: while one is
// open, a further opening (a second tap on the opener's button) does nothing.
import { Overlay, type DialogHandle } from '@/toolkit';
import { DialogPayWidget } from './DialogPayWidget';
import type { PayProduct } from './payProduct';

export const PAY_SHEET_TAG = 'dialogPay';

export interface DialogPayOptions {
  payPageKey?: string;
  proType?: number;
}

let openSheet: DialogHandle<string> | undefined;

export async function dialogPay(
  product: PayProduct,
  onResult: (result: string | undefined) => void,
  opts: DialogPayOptions = {},
): Promise<void> {
  if (openSheet?.isOpen) return;
  const shown = Overlay.show<string>(
    (close) => (
      <DialogPayWidget
        product={product}
        proType={opts.proType}
        payPageKey={opts.payPageKey}
        close={close}
        handle={() => shown.handle}
      />
    ),
    { tag: PAY_SHEET_TAG, blockBack: false },
  );
  openSheet = shown.handle;
  onResult(await shown);
}
