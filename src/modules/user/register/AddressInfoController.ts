// Controller of the 所在城市 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class AddressInfoController extends Controller {}
