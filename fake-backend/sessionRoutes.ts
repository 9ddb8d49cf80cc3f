// Sign-in (by e-mail, social or as a guest), a guest's registration, sign-out and the password reset.
import { randomBytes } from 'crypto';

import type { AuthResponse } from '../src/api/wireTypes';
import { FakeDb, UserRow, newCompany, nowSeconds, takeId } from './db';
import {
  FieldErrors,
  Reply,
  RequestContext,
  bodyRecord,
  companyOf,
  errorReply,
  fieldErrors,
  isEmail,
  ok,
  text,
} from './handlerKit';

/**
 * Adds a session row and leaves the user's earlier ones in place, so one user can hold several
 * tokens at once. The 24 random bytes become a token of 48 hex characters.
 */
function issueSession(db: FakeDb, user: UserRow): string {
  const token = randomBytes(24).toString('hex');
  db.sessions.push({ token, userId: user.id, companyId: user.companyId, createdAt: nowSeconds() });
  return token;
}

/**
 * Building the answer already stores a new session, so call this last, once the user is in its
 * final state and any old sessions have been removed.
 */
function authAnswer(db: FakeDb, user: UserRow): Reply {
  const answer: AuthResponse = { company_id: user.companyId, token: issueSession(db, user) };
  return ok(answer);
}

/**
 * Names the body field that carries each provider's credential: a Google sign-in must send `code`,
 * a Facebook one `token`. The keys also serve as the list of accepted providers.
 */
const SOCIAL_PROVIDERS: Record<string, 'token' | 'code'> = {
  facebook: 'token',
  google: 'code',
  apple: 'code',
};

/**
 * An empty result means both fields passed. Password length is not checked here, because `login`
 * shares this check; `convertGuest` adds its own minimum.
 */
function checkCredentials(body: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  if (text(body.email) === '') errors.email = 'The email field is required.';
  else if (!isEmail(body.email)) errors.email = 'The email must be a valid email address.';
  if (text(body.password) === '') errors.password = 'The password field is required.';
  return errors;
}

function findUserByEmail(db: FakeDb, email: string): UserRow | undefined {
  const lower = email.toLowerCase();
  return db.users.find((u) => u.email !== null && u.email.toLowerCase() === lower);
}

export function login(ctx: RequestContext): Reply {
  const body = bodyRecord(ctx);
  const errors = checkCredentials(body);
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  const user = findUserByEmail(ctx.db, text(body.email));
  if (!user) return fieldErrors({ email: 'These credentials do not match our records.' });
  if (user.password !== text(body.password)) return fieldErrors({ password: 'The password is incorrect.' });
  return authAnswer(ctx.db, user);
}

/**
 * Tries three outcomes in order: a known identity, an upgrade of the calling guest, then a new
 * company and user. Each sets `user`, which switches off the later ones, and all end in
 * `authAnswer`.
 */
export function socialSignIn(ctx: RequestContext): Reply {
  const provider = ctx.params[0];
  const credentialField = SOCIAL_PROVIDERS[provider];
  if (!credentialField) return errorReply(404, 'Unknown sign-in provider.');
  const body = bodyRecord(ctx);
  // The body may leave `provider` out; only one that differs from the path is refused.
  if ('provider' in body && body.provider !== provider)
    return fieldErrors({ provider: 'The provider does not match.' });
  const credential = text(body[credentialField]);
  if (credential === '')
    return fieldErrors({ [credentialField]: `The ${credentialField} field is required.` });
  // Both parts must match, so the same credential text under two providers counts as two
  // identities.
  const identity = ctx.db.socialIdentities.find(
    (s) => s.provider === provider && s.credential === credential,
  );
  let user = identity ? ctx.db.users.find((u) => u.id === identity.userId) : undefined;
  // A guest who signs in with a social account that is not known yet registers the guest account
  // with it (the register screen does this): the guest's company and data stay, the account stops
  // being a guest and the guest's sessions end. A known social account just signs in; the guest
  // account is left as it was.
  const guest = ctx.session ? ctx.db.users.find((u) => u.id === ctx.session!.userId && u.isGuest) : undefined;
  if (!user && guest) {
    const guestCompany = ctx.db.companies.find((c) => c.id === guest.companyId);
    guest.isGuest = false;
    if (guestCompany) guestCompany.is_guest = false;
    ctx.db.socialIdentities.push({ provider, credential, userId: guest.id });
    // Must run before `authAnswer`, or the filter would also remove the session just issued.
    ctx.db.sessions = ctx.db.sessions.filter((s) => s.userId !== guest.id);
    user = guest;
  }
  if (!user) {
    // The company comes first because the user row needs its id.
    const company = newCompany(ctx.db);
    user = {
      id: takeId(ctx.db, 'user'),
      companyId: company.id,
      email: null,
      password: null,
      isGuest: false,
      marketing: false,
    };
    ctx.db.users.push(user);
    ctx.db.socialIdentities.push({ provider, credential, userId: user.id });
  }
  return authAnswer(ctx.db, user);
}

/**
 * Each call makes a separate guest and company. With no email or password stored, `login` cannot
 * find the guest.
 */
export function registerGuest(ctx: RequestContext): Reply {
  const company = newCompany(ctx.db, { is_guest: true, email: 'Guest' });
  const user: UserRow = {
    id: takeId(ctx.db, 'user'),
    companyId: company.id,
    email: null,
    password: null,
    isGuest: true,
    marketing: false,
  };
  ctx.db.users.push(user);
  return authAnswer(ctx.db, user);
}

/**
 * All checks come before the first write, so a refused registration leaves the guest, its company
 * and its sessions unchanged.
 */
export function convertGuest(ctx: RequestContext): Reply {
  const company = companyOf(ctx);
  const user = ctx.db.users.find((u) => u.id === ctx.session!.userId);
  if (!user || !user.isGuest) return errorReply(409, 'This account is already registered.');
  const body = bodyRecord(ctx);
  const errors = checkCredentials(body);
  // Runs only when the email passed the earlier checks, so their message is not overwritten. The
  // password works the same way: "12345" is refused here, "123456" passes.
  if (!errors.email && findUserByEmail(ctx.db, text(body.email)))
    errors.email = 'The email has already been taken.';
  if (!errors.password && text(body.password).length < 6)
    errors.password = 'The password must be at least 6 characters.';
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  user.email = text(body.email);
  user.password = text(body.password);
  user.isGuest = false;
  // Only a literal true opts in; "true" or 1 is stored as false.
  user.marketing = body.marketing === true;
  company.is_guest = false;
  company.email = user.email;
  // The guest's sessions end with the guest account; the registered account gets its own.
  ctx.db.sessions = ctx.db.sessions.filter((s) => s.userId !== user.id);
  return authAnswer(ctx.db, user);
}

/**
 * Ends just the session that made the request; the user's other tokens keep working.
 */
export function logout(ctx: RequestContext): Reply {
  const token = ctx.session!.token;
  ctx.db.sessions = ctx.db.sessions.filter((s) => s.token !== token);
  return ok({ message: 'Successfully logged out.' });
}

export function passwordReset(ctx: RequestContext): Reply {
  const body = bodyRecord(ctx);
  const email = text(body.email);
  if (email === '') return fieldErrors({ email: 'The email field is required.' });
  if (!isEmail(email)) return fieldErrors({ email: 'The email must be a valid email address.' });
  const user = findUserByEmail(ctx.db, email);
  if (!user) return fieldErrors({ email: "We can't find a user with that email address." });
  // The mail is only appended to the `outbox` array. It is addressed as typed in the request,
  // which may differ in case from the stored email.
  ctx.db.outbox.push({
    kind: 'password-reset',
    companyId: user.companyId,
    to: [email],
    subject: 'Reset your password',
    text: `Follow this link to reset your password: ${ctx.origin}/password/reset/${randomBytes(16).toString('hex')}`,
    at: nowSeconds(),
  });
  return ok({ message: 'We have emailed your password reset link.' });
}
