/** Keys of the app store's records in the phone's storage. */
/** The session token; the platform sign-in's `key` has an entry of its own (`AUTH_KEY`). */
export const TOKEN_KEY = 'SESSION_TOKEN'
export const AUTH_KEY = 'auth_token'
export const USER_KEY = 'USER_INFO'
export const UID_KEY = 'UID'
export const THEME_KEY = 'color_status'
/** Personalised recommendations (the profile's switch); on until the user turns them off. */
export const INDIVIDUATION_KEY = 'isIndividuation'
