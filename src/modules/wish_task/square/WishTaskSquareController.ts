// Controller of the 任务广场 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class WishTaskSquareController extends Controller {}
