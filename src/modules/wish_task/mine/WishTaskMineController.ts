// Controller of the 我的任务 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class WishTaskMineController extends Controller {}
