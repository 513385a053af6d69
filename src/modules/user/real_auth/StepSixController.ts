// Controller of the 确认提交 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class StepSixController extends Controller {}
