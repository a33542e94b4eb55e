// Huawei quick-game ad client, simulated: there is no Huawei runtime in the browser or in Node.
// Calls are logged and counted; a rewarded video answers one of its four outcomes as scripted,
// after a delay in platform time.

import { Runtime } from "../engine/Runtime";
import { AdCallLog, answerLater } from "./AndroidAdClient";

type Cb = (() => void) | null | undefined;
/** Outcomes of a rewarded video: 1 reward earned, 2 closed early, 3 failed to load, 4 failed to
 *  show; or no answer at all. */
export type HuaweiVideoAnswer = 1 | 2 | 3 | 4 | "never";

export class HuaweiAdClient {
  /** Without a runtime no video loads. */
  videoAnswer: HuaweiVideoAnswer = 3;
  answerDelayMs = 0;
  videoCreated = false;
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

  /** Account login; without a runtime nobody logs in and `callback` does not run. */
  gamelogin(callback?: ((result: unknown) => void) | null): void {
    this.log.record("HuaweiAdClient", "gamelogin", [callback]);
  }
}
