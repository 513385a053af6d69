import { Controller } from '@/toolkit';

/** The forgot-password phone page works on the shared sign-in phone state; nothing of its own. */
export class ForgotPwdController extends Controller {}
