// Controller of the 个人介绍 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class ProfileInfoController extends Controller {}
