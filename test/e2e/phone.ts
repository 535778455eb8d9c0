/** The phone-sized window the browser tests and the bench use. */
export const phone = { width: 412, height: 915 };
