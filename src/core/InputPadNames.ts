/**
 * The bus names carried as statics by the seven input pads, gathered so that a
 * pad component and its hearers take one text. A pad's statics:
 * `static readonly POS_REF = InputPadNames.MainUi_YG.POS_REF`.
 */
export class InputPadNames {
  /** The move stick. */
  static readonly MainUi_YG = Object.freeze({
    /** Heard by the stick: `true` holds the knob at its centre, `false` frees it. */
    YG_LOCK: "YG_LOCK",
    /** Suffix of the stick channel. */
    POS_REF: "MAIN_YG_POS_REF",
    DIR_REF: "MAIN_YG_DIR_REF",
  } as const);

  /** The platform's second stick (never attached by game code). */
  static readonly DirStick = Object.freeze({
    YG_LOCK: "YG_DIR_LOCK",
    /** Heard by the car move action. */
    YG_REF: "YG_DIR_REF",
  } as const);

  /** The camera drag area. */
  static readonly CAMERA_DIR = Object.freeze({
    /** Suffix of the drag channel. */
    DIR_REF: "CAMERA_DIR_REF",
  } as const);

  /** The platform's steering control, attached in cars. */
  static readonly Steering = Object.freeze({
    BTN_LOCK: "BTN_DIR_LOCK",
    /** Payload carries `dir_angle`, the steering turn; heard by the car move action. */
    BTN_REF: "BTN_DIR_REF",
    /** Left-right steering notice heard by the car move action; a text of its own. */
    BTN_REFLR: "BTN_REFLR",
  } as const);

  /** The platform's car-up pad. */
  static readonly CarUpPad = Object.freeze({
    BTNCARUP_DIR_LOCK: "BTNCARUP_DIR_LOCK",
    /** Heard by the car move action. */
    BTNCARUP_DIR_REF: "BTNCARUP_DIR_REF",
  } as const);

  /** One car pedal. */
  static readonly CarGoBreak = Object.freeze({
    /** Prefix of the pedal-held channels. */
    CAR_REF: "CAR_REF",
    /** Prefix of the pedal-released channels. */
    CAR_UP: "CAR_UP",
  } as const);

  /** The pedal panel; the same texts as the steering control's, without traffic. */
  static readonly BTN_SPEED = Object.freeze({
    BTN_LOCK: "BTN_DIR_LOCK",
    BTN_REF: "BTN_DIR_REF",
  } as const);
}
