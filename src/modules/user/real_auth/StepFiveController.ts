// Controller of the 联系方式 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class StepFiveController extends Controller {}
