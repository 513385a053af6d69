// Controller of the 密码登录 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class LoginPasswordController extends Controller {}
