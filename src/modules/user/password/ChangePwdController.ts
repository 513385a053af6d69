// Controller of the 修改密码 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class ChangePwdController extends Controller {}
