// Controller of the 动态详情 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class DynamicDetailsController extends Controller {}
