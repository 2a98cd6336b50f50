/** Keys of the app store's records in the phone's storage. */
export const TOKEN_KEY = 'auth_token'
export const USER_KEY = 'USER_INFO'
export const UID_KEY = 'UID'
export const THEME_KEY = 'color_status'
/** Personalised recommendations (the profile's switch); on until the user turns them off. */
export const INDIVIDUATION_KEY = 'isIndividuation'
