// The steps every dialog of the game shares: taking the answer callback out of the argument,
// and the way out that declines (close by path, the match goes on, the opener gets -1).

import type { Callback } from "../../platform/engine/CallbackHandle";
import { answer, closePanel } from "./common/dialogs";
import { resumeMatch } from "./common/matchPause";

/** Answer codes. */
export const ANSWER_TAKEN = 1;
export const ANSWER_DECLINED = -1;

/**
 * Copies the answer callback out of the argument record and deletes it there, so that the
 * dialog alone holds it.
 */
export function takeHandler(param: unknown): Callback | null {
  if (!param || typeof param !== "object") return null;
  const rec = param as { handler?: Callback | null };
  const h = rec.handler ?? null;
  delete rec.handler;
  return h;
}

/**
 * Closes the dialog by its path, lets go of its hold on the match and answers -1 through the callback the
 * dialog holds, which it then lets go (one answer per opening).
 */
export function declineAndClose(panel: { name: string; handler?: Callback | null }): void {
  closePanel(panel.name);
  resumeMatch(panel);
  const h = panel.handler;
  panel.handler = null;
  answer(h, ANSWER_DECLINED);
}
