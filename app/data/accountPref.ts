/** The preference naming the account whose local copy this device keeps; none when signed out. */
export const ACCOUNT_PREF = 'account';
