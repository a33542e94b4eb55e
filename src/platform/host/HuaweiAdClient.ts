// Huawei quick-game ad client, simulated: there is no Huawei runtime in the browser or in Node.
// Calls are logged and counted; a rewarded video answers one of its four outcomes and an account
// login its result as scripted, after a delay in platform time.

import { Runtime } from "../engine/Runtime";
import { AdCallLog, answerLater } from "./AndroidAdClient";

type Cb = (() => void) | null | undefined;
/** Outcomes of a rewarded video: 1 reward earned, 2 closed early, 3 failed to load, 4 failed to
 *  show; or no answer at all. */
export type HuaweiVideoAnswer = 1 | 2 | 3 | 4 | "never";
/** How the simulated account login ends. */
export type HuaweiLoginAnswer = "success" | "fail" | "never";
/** What an account login reports: `ok` with the player's id, or the failure. */
export interface HuaweiLoginResult {
  ok: boolean;
  playerId?: string;
  error?: string;
}

export class HuaweiAdClient {
  /** Without a runtime no video loads. */
  videoAnswer: HuaweiVideoAnswer = 3;
  answerDelayMs = 0;
  videoCreated = false;
  /** The answer of the next account logins. */
  loginAnswer: HuaweiLoginAnswer = "success";
  readonly log = new AdCallLog();

  static getInstance(): HuaweiAdClient {
    return (Runtime.huaweiAds ??= new HuaweiAdClient());
  }

  createVideo(): void {
    this.videoCreated = true;
    this.log.record("HuaweiAdClient", "createVideo");
  }

  showInsertAd(): void {
    this.log.record("HuaweiAdClient", "showInsertAd");
  }

  /** Reports one of four outcomes per request; the first is the reward. */
  showVideo(reward?: Cb, closed?: Cb, loadFailed?: Cb, showFailed?: Cb): void {
    this.log.record("HuaweiAdClient", "showVideo", [reward, closed, loadFailed, showFailed]);
    const answer = this.videoAnswer;
    if (answer === "never") return;
    const outcome = [reward, closed, loadFailed, showFailed][answer - 1];
    answerLater(this.answerDelayMs, () => outcome?.());
  }

  exitApplication(): void {
    this.log.record("HuaweiAdClient", "exitApplication");
  }

  exitgame(force?: boolean): void {
    this.log.record("HuaweiAdClient", "exitgame", [force]);
  }

  /** Account login, simulated: answers `callback` exactly once, after `answerDelayMs`, with the
   *  scripted result ("never": no answer, a login that hangs). */
  gamelogin(callback?: ((result: HuaweiLoginResult) => void) | null): void {
    this.log.record("HuaweiAdClient", "gamelogin", [callback]);
    const answer = this.loginAnswer;
    if (answer === "never" || !callback) return;
    const result: HuaweiLoginResult = answer === "success" ? { ok: true, playerId: "local-player" } : { ok: false, error: "login failed" };
    answerLater(this.answerDelayMs, () => callback(result));
  }
}
