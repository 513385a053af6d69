/** How the pay sheet closes: paid, or left by its back arrow. */
export const PAY_SUCCESS = 'pay success';
export const PAY_CANCEL = 'cancel';
