// Stand-in until the login-sharing service lands.
import { Controller } from '@/toolkit';

export class LoginSharedService extends Controller {}
