// Controller of the 排行榜 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class WTRankController extends Controller {}
