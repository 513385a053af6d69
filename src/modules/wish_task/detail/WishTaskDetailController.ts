// Controller of the 任务详情 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class WishTaskDetailController extends Controller {}
