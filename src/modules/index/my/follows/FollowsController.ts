// Controller of the 关注与粉丝 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class FollowsController extends Controller {}
