export const USER_TOKEN_STORAGE_KEY = 'userToken';
export const LAUNCHED_INITIALLY_STORAGE_KEY = 'hasBeenLaunchedInitially';
