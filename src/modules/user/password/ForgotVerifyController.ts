// Controller of the 验证手机号 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class ForgotVerifyController extends Controller {}
