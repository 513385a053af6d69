// Controller of the 更多资料 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class ExtendInfoController extends Controller {}
