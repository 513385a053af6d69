/** Code type of the SMS code that confirms an account deletion. */
export const DELETION_CODE_TYPE = 0;
