// Controller of the 注销账号 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class AccountDeletionController extends Controller {}
