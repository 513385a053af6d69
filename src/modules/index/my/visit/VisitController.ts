// Controller of the 访客 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class VisitController extends Controller {}
