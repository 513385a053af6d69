// Controller of the 认证视频 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class StepFourController extends Controller {}
