// Controller of the 认证成功 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class StepSuccessController extends Controller {}
