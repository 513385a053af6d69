// Controller of the 地图筛选 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class FilterMapControllrt extends Controller {}
