// Controller of the 作品详情 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class WishSubmissionDetailController extends Controller {}
