// Controller of the 忘记密码 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class ForgotPwdController extends Controller {}
