// Controller of the 手机号登录 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class LoginPhoneController extends Controller {}
