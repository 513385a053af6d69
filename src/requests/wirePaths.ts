// Paths the wire contract treats specially, shared by the app and the stand-in server.

/** Paths whose x-token is the login variant. */
export const LOGIN_PATHS: readonly string[] = [
  '/User/Login/SMS',
  '/User/Login/Pwd',
  '/SDK/SendVerifyCode',
  '/User/UserInfo/PwdBySMS',
  '/User/Login/PhoneToken',
];

/** The one path whose JSON body leaves unscrambled. */
export const PLAIN_BODY_PATH = '/SDK/SendVerifyCode';

/** The three text fields of an upload that its x-token is computed over. */
export const UPLOAD_SIGNED_FIELDS = ['fileType', 'fileGroupCode', 'desc'] as const;
