// Controller of the 发布动态 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class PublishDynamicController extends Controller {}
