import { InputPadNames } from "./InputPadNames";
import { levent } from "./levent";

/** A car pedal's kind, set by the pedal panel on its three buttons. */
export type PedalKind = "GO" | "BREAK" | "BRAKE";

/**
 * Channels joined at run time from a pad's name or a slot. The pad name given
 * when a pad is attached and the name its hearers compose with must agree.
 */
export class ComposedNames {
  /** Pad name of the move stick, as the scene context attaches it. */
  static readonly STICK_PAD = "YG";
  /** Pad name of the camera drag area, as the scene context attaches it. */
  static readonly CAMERA_PAD = "CAMERA";
  /** Pedal kinds of `btn_go`, `btn_break` and `btn_sc`. */
  static readonly PEDAL_GO: PedalKind = "GO";
  static readonly PEDAL_BREAK: PedalKind = "BREAK";
  static readonly PEDAL_BRAKE: PedalKind = "BRAKE";
  static readonly PEDAL_KINDS: readonly PedalKind[] = Object.freeze(["GO", "BREAK", "BRAKE"] as const);

  /** Stick channel: pad name directly followed by "MAIN_YG_POS_REF" ("YGMAIN_YG_POS_REF"). */
  static stick(padName: string = ComposedNames.STICK_PAD): string {
    return padName + InputPadNames.MainUi_YG.POS_REF;
  }

  /** Camera drag channel: pad name directly followed by "CAMERA_DIR_REF". */
  static drag(padName: string = ComposedNames.CAMERA_PAD): string {
    return padName + InputPadNames.CAMERA_DIR.DIR_REF;
  }

  /** Skill-slot channel "ROLE_USE_SKILL_" + slot (1 to 6, in decimal). */
  static skillSlot(slot: number): string {
    return levent.game.ROLE_USE_SKILL + "_" + slot;
  }

  /** Sent every frame while a pedal is held: "CAR_REF_" + kind. */
  static pedalHeld(kind: PedalKind): string {
    return InputPadNames.CarGoBreak.CAR_REF + "_" + kind;
  }

  /** Sent when a pedal is let go: "CAR_UP_" + kind. */
  static pedalReleased(kind: PedalKind): string {
    return InputPadNames.CarGoBreak.CAR_UP + "_" + kind;
  }
}
