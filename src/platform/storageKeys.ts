export const USER_TOKEN_STORAGE_KEY = 'userToken';
export const LAUNCHED_INITIALLY_STORAGE_KEY = 'hasBeenLaunchedInitially';
/** The id of the company the stored session belongs to, as decimal text. */
export const SESSION_COMPANY_STORAGE_KEY = 'sessionCompanyId';
/**
 * What the open editors held when their session ended, kept for the same company. The name is the
 * one of the days when only a document was kept, so such a draft is still found.
 */
export const SESSION_DRAFT_STORAGE_KEY = 'documentDraft';
