// Controller of the 个人主页 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class UserDetailsController extends Controller {}
