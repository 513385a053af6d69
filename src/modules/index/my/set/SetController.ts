// Controller of the 设置 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class SetController extends Controller {}
