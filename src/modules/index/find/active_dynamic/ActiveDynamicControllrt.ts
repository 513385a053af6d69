// Controller of the 动态 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class ActiveDynamicControllrt extends Controller {}
