// Controller of the 我的 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class MyController extends Controller {}
