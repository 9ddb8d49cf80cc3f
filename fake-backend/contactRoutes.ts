// The contact message, sent to the support address.
import { nowSeconds } from './db';
import { FieldErrors, Reply, RequestContext, bodyRecord, fieldErrors, isEmail, ok, text } from './handlerKit';

/**
 * Collects a message for each bad field before it answers, then puts the mail into the outbox. It
 * reads the session directly instead of through companyOf, so a sender without one is accepted and
 * the mail's companyId is null.
 */
export function sendContact(ctx: RequestContext): Reply {
  const body = bodyRecord(ctx);
  const errors: FieldErrors = {};
  // Compared strictly: the topic ids are numbers, so "1" as text is refused.
  if (!ctx.db.contactTopics.some((t) => t.id === body.contact_topic_id))
    errors.contact_topic_id = 'The selected contact topic is invalid.';
  if (text(body.email) === '') errors.email = 'The email field is required.';
  else if (!isEmail(body.email)) errors.email = 'The email must be a valid email address.';
  const subject = text(body.subject);
  // Blankness is judged on the trimmed text, length on the text as sent: 100 characters pass, 101
  // do not. The message follows the same rule with 500.
  if (subject.trim() === '') errors.subject = 'The subject field is required.';
  else if (subject.length > 100) errors.subject = 'The subject must not be greater than 100 characters.';
  const message = text(body.message);
  if (message.trim() === '') errors.message = 'The message field is required.';
  else if (message.length > 500) errors.message = 'The message must not be greater than 500 characters.';
  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  ctx.db.outbox.push({
    kind: 'contact',
    companyId: ctx.session?.companyId ?? null,
    to: ['support@quorral.app'],
    subject,
    text: `From ${text(body.email)} (topic ${String(body.contact_topic_id)}):\n${message}`,
    at: nowSeconds(),
  });
  return ok({ message: 'Thank you for your message.' });
}
