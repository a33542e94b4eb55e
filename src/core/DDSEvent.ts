/** Notices of the whack-a-mole mini-game (score notices are spelt "SROCE"). */
export class DDSEvent {
  /** Seconds left. */
  static readonly DDSTIME_REF = "DDSTIME_REF";
  /** The score. */
  static readonly DDSSROCE_REF = "DDSSROCE_REF";
  /** Points to add, possibly negative: a mole was hit. */
  static readonly DDSHIT_REF = "DDSHIT_REF";
  /** The final score: time is up. */
  static readonly DDSTIME_OVER = "DDSTIME_OVER";
}
