/** Keys of the app store's records in the phone's storage. */
export const TOKEN_KEY = 'auth_token'
export const USER_KEY = 'USER_INFO'
export const UID_KEY = 'UID'
export const THEME_KEY = 'color_status'
export const INDIVIDUATION_KEY = 'isIndividuation'
