// Controller of the 人脸照片 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class StepTwoController extends Controller {}
