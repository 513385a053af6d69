// Controller of the 搜索 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class SearchPageController extends Controller {}
