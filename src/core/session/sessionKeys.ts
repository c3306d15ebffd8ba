/** Every key the app keeps in the secure store. */
export const SESSION_KEYS = ['userid', 'username', 'userToken', 'token', 'img'] as const;
export type SessionKey = (typeof SESSION_KEYS)[number];
