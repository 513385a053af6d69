// Controller of the 输入验证码 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class PhoneVerifyController extends Controller {}
