// Sign-in, SMS codes, passwords, the refresh token and account deletion.
import { memberView } from '../community/views';
import { badRequest, body, me, num, PHONE, storeOf, str } from '../community/context';
import { fail, ok, op, type Operation } from '../types';

/**
 * Shared by all operations that call useCode, so the answer does not tell whether the key, phone,
 * type or value was wrong.
 */
const CODE_WRONG = '验证码错误或已过期';
/** The code types of the SMS codes: sign-in and account deletion 0, password reset 2. */
const LOGIN_CODE = 0;
const RESET_CODE = 2;
const DELETION_CODE = 0;
/** The envelope code of a password sign-in refused for too many wrong passwords. */
export const TOO_MANY_TRIES_CODE = 429;

/**
 * The last step of both sign-in ways. The member is passed as their own viewer, so userInfo
 * carries the private fields such as phone and money.
 */
function loginResult(ctx: Parameters<Operation['handler']>[0], memberId: number) {
  const store = storeOf(ctx);
  const member = store.member(memberId);
  if (!member) return fail(404, '用户不存在');
  return ok({ token: store.openSession(ctx.state, memberId), userInfo: memberView(store, member, memberId) });
}

export const accountOperations: Operation[] = [
  op('/SDK/SendVerifyCode', (ctx) => {
    const b = body(ctx);
    const phone = str(b.phone);
    if (!phone || !PHONE.test(phone)) return badRequest('请输入正确的手机号');
    if (b.len !== 6) return badRequest();
    // A missing or non-numeric codeType is treated as 0, the sign-in type.
    return ok(storeOf(ctx).sendCode(phone, num(b.codeType) ?? 0));
  }),

  op('/User/Login/SMS', (ctx) => {
    const b = body(ctx);
    const store = storeOf(ctx);
    const phone = str(b.phone);
    if (!phone || !PHONE.test(phone)) return badRequest('请输入正确的手机号');
    // Must come before register, or a phone without a valid code would get a member record.
    if (!store.useCode(b.codeKey, phone, LOGIN_CODE, b.codeValue)) return fail(400, CODE_WRONG);
    // The first sign-in by SMS doubles as registration; the password sign-in never creates a
    // member.
    const member = store.memberByPhone(phone) ?? store.register(phone);
    return loginResult(ctx, member.id);
  }),

  op('/User/Login/Pwd', (ctx) => {
    const b = body(ctx);
    const store = storeOf(ctx);
    const account = str(b.account) ?? '';
    const guard = store.passwordGuard;
    // Asked before the password is compared, so during a lock even the right password is refused
    // and no further failure is counted.
    const locked = guard.lockedMinutes(account);
    if (locked > 0) return fail(TOO_MANY_TRIES_CODE, `密码错误次数过多，请${locked}分钟后再试`);
    const member = store.memberByPhone(account);
    const password = str(b.password) ?? '';
    // An unknown account is counted and answered just like a wrong password, so the reply does not
    // show which phones are registered.
    if (!member || !store.passwordMatches(member.id, password)) {
      guard.failed(account);
      return fail(400, '账号或密码错误');
    }
    guard.succeeded(account);
    return loginResult(ctx, member.id);
  }),

  op('/User/UserInfo/PwdBySMS', (ctx) => {
    const b = body(ctx);
    const store = storeOf(ctx);
    const phone = str(b.phone) ?? '';
    const newPassword = str(b.newPassword) ?? '';
    // Checked before the code is handed to useCode, so a password that is too short does not touch
    // the code.
    if (newPassword.length < 6) return badRequest('密码至少6位');
    if (!store.useCode(b.codeKey, phone, RESET_CODE, b.codeValue)) return fail(400, CODE_WRONG);
    const member = store.memberByPhone(phone);
    if (!member) return fail(404, '该手机号未注册');
    store.setPassword(member.id, newPassword);
    // Every other session of the member ends; a member resetting while signed in stays signed in.
    const own = ctx.member?.id === member.id ? ctx.token : undefined;
    store.closeSessions(ctx.state, member.id, own);
    // Clears the failed tries of the phone; without it the new password would be refused until an
    // earlier lock ran out.
    store.passwordGuard.succeeded(phone);
    return ok(true);
  }),

  op(
    '/User/Login/UpdatePassword',
    (ctx) => {
      const b = body(ctx);
      const store = storeOf(ctx);
      const member = me(ctx);
      const newPassword = str(b.newPassword) ?? '';
      if (newPassword.length < 6) return badRequest('密码至少6位');
      if (!store.passwordMatches(member.id, str(b.oldPassword) ?? '')) return fail(400, '原密码错误');
      store.setPassword(member.id, newPassword);
      return ok(true);
    },
    { auth: true },
  ),

  op('/User/Login/RefreshToken/', (ctx) => {
    const accessToken = storeOf(ctx).refreshSession(ctx.state, str(body(ctx).value) ?? '');
    // The app sees the same 401 for an unknown, used or expired refresh token and has to sign in
    // again.
    if (accessToken === undefined) return fail(401, '登录已过期');
    return ok(accessToken);
  }),

  op(
    '/User/Bus/User/VerifyCode',
    (ctx) => {
      const member = me(ctx);
      // The phone comes from the signed-in member and not from the body, so the code can go only
      // to the member's own number.
      return ok(storeOf(ctx).sendCode(member.phone, num(body(ctx).codeType) ?? 0));
    },
    { auth: true },
  ),

  op(
    '/User/Bus/User/Off',
    (ctx) => {
      const b = body(ctx);
      const store = storeOf(ctx);
      const member = me(ctx);
      if (!store.useCode(b.codeKey, member.phone, DELETION_CODE, b.codeValue)) return fail(400, CODE_WRONG);
      store.cancelled.add(member.id);
      // No token is passed to be kept, unlike in the reset, so the session making this call ends
      // as well.
      store.closeSessions(ctx.state, member.id);
      return ok(true);
    },
    { auth: true },
  ),
];
