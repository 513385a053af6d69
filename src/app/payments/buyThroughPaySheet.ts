import { dialogPay } from '@/app/dialog_pay/dialogPay';
import { PAY_SUCCESS } from './payResults';
import type { PayProduct } from '@/app/dialog_pay/payProduct';

/** Sells `product` through the pay sheet; `onPaid` runs once it is paid. */
export function buyThroughPaySheet(
  product: PayProduct,
  onPaid: () => void,
  options: { proType?: number; payPageKey: string },
): void {
  void dialogPay(
    product,
    (result) => {
      if (result === PAY_SUCCESS) onPaid();
    },
    options,
  );
}
