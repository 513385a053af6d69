// Controller of the 选择位置 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class SelectAddressController extends Controller {}
