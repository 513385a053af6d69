// Stand-in until the like-record service lands.
import { Controller } from '@/toolkit';

export class UserTrendEventService extends Controller {}
