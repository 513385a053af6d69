// Controller of the 等待审核 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class StepWaitControllrt extends Controller {}
