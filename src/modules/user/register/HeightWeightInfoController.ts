// Controller of the 身高体重 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class HeightWeightInfoController extends Controller {}
