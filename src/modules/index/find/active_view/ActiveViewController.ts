// Controller of the 话题活动 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class ActiveViewController extends Controller {}
