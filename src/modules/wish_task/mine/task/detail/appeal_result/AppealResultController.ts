// Controller of the 申诉结果 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class AppealResultController extends Controller {}
