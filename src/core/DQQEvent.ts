/** Notices of the balloon mini-game (score notices are spelt "SROCE"). */
export class DQQEvent {
  /** Seconds left. */
  static readonly DQQTIME_REF = "DQQTIME_REF";
  /** The score. */
  static readonly DQQSROCE_REF = "DQQSROCE_REF";
  /** Points 9, 15 or -15: a balloon was popped. */
  static readonly DQQHIT_REF = "DQQHIT_REF";
  /** The final score: time is up. */
  static readonly DQQTIME_OVER = "DQQTIME_OVER";
}
