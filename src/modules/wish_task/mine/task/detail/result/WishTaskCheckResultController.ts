// Controller of the 审核结果 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class WishTaskCheckResultController extends Controller {}
