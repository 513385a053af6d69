// Controller of the 认证照片 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class StepThreeController extends Controller {}
