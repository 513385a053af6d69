// Controller of the 首页 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class NewPeopleController extends Controller {}
