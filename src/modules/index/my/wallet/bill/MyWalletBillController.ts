// Controller of the 账单明细 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class MyWalletBillController extends Controller {}
