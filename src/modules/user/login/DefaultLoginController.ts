// Controller of the 登录 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class DefaultLoginController extends Controller {}
