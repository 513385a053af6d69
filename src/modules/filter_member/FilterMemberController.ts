// Controller of the 筛选 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class FilterMemberController extends Controller {}
