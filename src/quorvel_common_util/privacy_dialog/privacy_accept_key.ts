/** Preference flag: the privacy terms were accepted once (in either consent dialog); never reset. */
export const kPrivacyAcceptKey = 'privacy_accept';
