// Controller of the 聊天 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class IMIndexPageController extends Controller {}
