import { postOrder } from '../../Helper/orderPost';
import { alertFailure } from '../../Helper/failureAlert';
import { showAlert } from '../../platform/alert';
import { LINE_PATH, postOutcome, type LineBody } from './orderLineForm';

/** The text of a failed request, for the "Perhatian" alert. */
export function failureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (Array.isArray(e) && typeof e[0]?.message === 'string') return e[0].message;
  return String(e);
}

/**
 * Sends a new or changed order line, unless the form refused it, and shows
 * what came of it: the refusal or the lost request under "Perhatian", the
 * server's answer under "Alert". Gives whether the line was saved.
 */
export async function saveLine(refused: string | null | undefined, body: LineBody, logLabel: string): Promise<boolean> {
  if (refused) {
    showAlert('Perhatian', refused);
    return false;
  }
  let answer: unknown;
  try {
    answer = await postOrder(LINE_PATH, body);
  } catch (e) {
    alertFailure(e, { title: 'Perhatian', message: failureText, logLabel });
    return false;
  }
  const outcome = postOutcome(answer);
  showAlert('Alert', outcome.message);
  return outcome.saved;
}
