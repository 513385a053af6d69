// Controller of the 审核作品 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class WishTaskSubmissionReviewController extends Controller {}
