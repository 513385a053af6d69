// Controller of the 上传头像 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class AvatarInfoController extends Controller {}
