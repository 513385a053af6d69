// Controller of the moments wall route; the wall's list lives in its own controller.
import { Controller } from '@/toolkit';

export class FindController extends Controller {}
