// Controller of the 我的钱包 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class MyWalletController extends Controller {}
