// Controller of the 重置密码 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class ResetPwdController extends Controller {}
