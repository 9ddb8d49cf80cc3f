// The session's requests: sign-in (by e-mail, social, as a guest), a guest's registration, sign-out
// and the password reset. The `application` slice answers to them by their action types
// (`applicationRequestTypes`).
import { apiClient } from '../api/apiClient';
import type { AuthResponse, PasswordResetRequest } from '../api/wireTypes';
import { removePushExternalUserId, setPushExternalUserId } from '../platform/pushIdentity';
import { signOutSocials } from '../platform/signOutSocials';
import { applicationRequestTypes, setSessionCompany } from './applicationSlice';
import { backendRequest } from './backendRequest';
import { clearClientsSlice } from './clientsSlice';
import { clearEstimatesSlice } from './estimatesSlice';
import { clearInvoicesSlice } from './invoicesSlice';
import { clearItemsSlice } from './itemsSlice';
import { clearSettingsSlice } from './settingsSlice';

/**
 * Opens a session from an answer: the push service learns the company (not awaited, and its
 * failure is ignored) and the token is the result. An answer without a company id or a token
 * fails the request without a payload.
 */
function sessionToken(
  answer: Partial<AuthResponse> | undefined,
  dispatch: (action: unknown) => unknown,
): string {
  if (answer?.company_id === undefined || answer.company_id === null) {
    throw new Error('The sign-in answer has no company id');
  }
  if (typeof answer.token !== 'string' || answer.token === '')
    throw new Error('The sign-in answer has no token');
  setPushExternalUserId(String(answer.company_id)).catch(() => undefined);
  // Tied to its token, the company counts only once that token is the session's.
  const companyId = Number(answer.company_id);
  if (Number.isSafeInteger(companyId)) dispatch(setSessionCompany({ token: answer.token, companyId }));
  return answer.token;
}

export const signInAction = backendRequest(
  applicationRequestTypes.signInAction,
  async (body, { dispatch }) => {
    const answer = await apiClient.post<AuthResponse>('/auth/login', body);
    return sessionToken(answer.data, dispatch);
  },
);

const SOCIAL_PROVIDERS = ['facebook', 'google', 'apple'];

export const socialSignInAction = backendRequest(
  applicationRequestTypes.socialSignInAction,
  async (body, { dispatch }) => {
    // The provider names a path segment: only the three known ones are sent.
    if (!SOCIAL_PROVIDERS.includes(body.provider))
      throw new Error(`Unknown sign-in provider ${String(body.provider)}`);
    const answer = await apiClient.post<AuthResponse>(`/auth/callback/${body.provider}`, body);
    return sessionToken(answer.data, dispatch);
  },
);

export const registerAsGuest = backendRequest(
  applicationRequestTypes.registerAsGuest,
  async (_arg, { dispatch }) => {
    const answer = await apiClient.post<AuthResponse>('/auth/register-guest');
    return sessionToken(answer.data, dispatch);
  },
);

export const convertGuest = backendRequest(
  applicationRequestTypes.convertGuest,
  async (body, { dispatch }) => {
    const answer = await apiClient.patch<AuthResponse>('/convert-guest', body);
    return sessionToken(answer.data, dispatch);
  },
);

/**
 * Ends the session once the backend has: the company and the lists go first, then the social
 * kits and the push identity; the session fields and the reference lists go when it is fulfilled.
 * A failed request clears nothing.
 */
export const signOut = backendRequest(applicationRequestTypes.signOut, async (_arg, { dispatch }) => {
  const answer = await apiClient.post('/logout');
  dispatch(clearSettingsSlice());
  dispatch(clearInvoicesSlice());
  dispatch(clearEstimatesSlice());
  dispatch(clearClientsSlice());
  dispatch(clearItemsSlice());
  await signOutSocials();
  removePushExternalUserId().catch(() => undefined);
  return answer.data;
});

export const passwordReset = backendRequest<unknown, PasswordResetRequest>(
  'application/passwordReset',
  async (body) => {
    const answer = await apiClient.post('/email/password-reset', body);
    return answer.data;
  },
);
