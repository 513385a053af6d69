// Controller of the 黑名单 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class BlackListController extends Controller {}
