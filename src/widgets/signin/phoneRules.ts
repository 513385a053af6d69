// Rules of the sign-in forms: the mainland phone number and how a number is masked for display.

/** Eleven digits, the first of them "1", matched against the whole value. */
export const PHONE_PATTERN = /^1[0-9]{10}$/;

/** True when the number is not empty and matches the pattern exactly (blanks make it invalid). */
export function isValidPhone(phone: string): boolean {
  return phone.length > 0 && PHONE_PATTERN.test(phone);
}

/** The first three characters, "****", then every character from the eighth on. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}
