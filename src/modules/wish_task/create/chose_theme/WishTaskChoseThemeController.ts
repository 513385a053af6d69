// Controller of the 选择任务主题 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class WishTaskChoseThemeController extends Controller {}
