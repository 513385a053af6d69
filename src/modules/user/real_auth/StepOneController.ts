// Controller of the 真人认证 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class StepOneController extends Controller {}
