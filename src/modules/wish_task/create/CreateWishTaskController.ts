// Controller of the 发布任务 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class CreateWishTaskController extends Controller {}
