export const USER_TOKEN_STORAGE_KEY = 'userToken';
export const LAUNCHED_INITIALLY_STORAGE_KEY = 'hasBeenLaunchedInitially';
/** The id of the company the stored session belongs to, as decimal text. */
export const SESSION_COMPANY_STORAGE_KEY = 'sessionCompanyId';
/** A document that was being edited when its session ended, kept for the same company. */
export const DOCUMENT_DRAFT_STORAGE_KEY = 'documentDraft';
