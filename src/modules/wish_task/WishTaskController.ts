// Controller of the 发现 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class WishTaskController extends Controller {}
