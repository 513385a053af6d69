// Controller of the 出生日期 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class AgeInfoController extends Controller {}
