// Controller of the 参与任务 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class TaskApplyController extends Controller {}
