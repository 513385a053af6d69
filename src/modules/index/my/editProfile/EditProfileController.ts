// Controller of the 编辑资料 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class EditProfileController extends Controller {}
