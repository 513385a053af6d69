// Controller of the 性别与昵称 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class SexNicknameInfoController extends Controller {}
