import { showMessage } from '../platform/showMessage';
import { passedOverRefusalMessage } from './saveVerdicts';

/**
 * Says why a request was refused when the rejected-request middleware did not (a 404, 409 or 412:
 * the backend's message, else "Something went wrong"), for every screen that stays after a
 * refused save, send, delete or load. Answers whether it said anything.
 */
export function showPassedOverRefusal(answer: unknown): boolean {
  const reason = passedOverRefusalMessage(answer);
  if (reason === null) return false;
  showMessage(reason);
  return true;
}
