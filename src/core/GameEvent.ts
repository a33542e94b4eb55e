/**
 * Role, action, map and device notices. One instance lives in `levent.game`;
 * every field holds its own name.
 */
export class GameEvent {
  readonly PENPENCHEPLAYERMOVE = "PENPENCHEPLAYERMOVE";
  /** Door index (second field of a "2001|n" data text): the player entered a door point. */
  readonly DOOR = "DOOR";
  readonly LOAD_END_SHOW_UI = "LOAD_END_SHOW_UI";
  /** Index into the role's skill-module list: the HUD re-installs that module. */
  readonly ROLE_MOD_REPLACE_FINISH = "ROLE_MOD_REPLACE_FINISH";
  /** Device table id: the player rides it; the HUD installs the device's first module. */
  readonly DEVICE_MOD_REPLACE_FINISH = "DEVICE_MOD_REPLACE_FINISH";
  /** No payload: the player left a device; the HUD restores the on-foot controls. */
  readonly UNDEVICE_MOD_REPLACE_FINISH = "UNDEVICE_MOD_REPLACE_FINISH";
  /** No payload: the player's model has loaded; the HUD installs move, actions and six slots. */
  readonly ROLE_REPLACE_FINISH = "ROLE_REPLACE_FINISH";
  /** `SkillModInfo`: install the module's move action. */
  readonly ROLE_INSTALL_MOVE = "ROLE_INSTALL_MOVE";
  /** `SkillInstallData` ({pos, info}): install one skill slot; sent for slots 1 to 6 in order. */
  readonly ROLE_INSTALL_SKILL = "ROLE_INSTALL_SKILL";
  /** `SkillModInfo`: install the module's extra (physics) actions. */
  readonly ROLE_INSTALL_ACTION = "ROLE_INSTALL_ACTION";
  /** Slot number: an action started. */
  readonly ROLE_USE_ACTION = "ROLE_USE_ACTION";
  /** No payload: an action ended. */
  readonly ROLE_USE_ACTION_FINISH = "ROLE_USE_ACTION_FINISH";
  readonly ROLE_ADD_ACTION = "ROLE_ADD_ACTION";
  readonly ROLE_TRIGGER_ACTION = "ROLE_TRIGGER_ACTION";
  readonly MONSTER_INSTALL_STATE = "MONSTER_INSTALL_STATE";
  /** `SkillUseData` of the jump press (slot set by the sender): start or continue a jump. */
  readonly USE_JUMP_ACTION = "USE_JUMP_ACTION";
  /** Power value: add jump power up to the gravity action's maximum. */
  readonly ADD_JUMP_ACTION = "ADD_JUMP_ACTION";
  /** No payload: the ground was lost, start falling. */
  readonly USE_GRAVITY_ACTION = "USE_GRAVITY_ACTION";
  /** No payload: stop falling (revive, rope, match-lost dialog). */
  readonly STOP_GRAVITY_ACTION = "STOP_GRAVITY_ACTION";
  /** Never sent alone: prefix of the skill-slot channels (`ComposedNames.skillSlot`). */
  readonly ROLE_USE_SKILL = "ROLE_USE_SKILL";
  readonly SKILL_DATA_INIT_FINISH = "SKILL_DATA_INIT_FINISH";
  /** Target map id: travel to another map. */
  readonly MAP_TRANSFER_POINT = "MAP_TRANSFER_POINT";
  /** No payload: the guided target was found; the guide arrow removes itself. */
  readonly MAP_START_REPLACE_FINISH = "MAP_START_REPLACE_FINISH";
  /** No payload: the player has been (re)placed on the map (count-in end, fly-over end, revive). */
  readonly MAP_REPLACE_FINISH = "MAP_REPLACE_FINISH";
  readonly NEXT_LAYER_POINT = "NEXT_LAYER_POINT";
  readonly GUIDE_HIDE = "GUIDE_HIDE";
  readonly REPLACE_FURNITURE = "REPLACE_FURNITURE";
  readonly CMD = "CMD";
  /** The touched map thing's command text. */
  readonly TOOLCMD = "TOOLCMD";
  /**
   * `false`: the car move action cut a boost short. Not among the declared names
   * above; it gets its own text so that it reaches only its own hearers.
   */
  readonly ROLE_SPRINT = "ROLE_SPRINT";
}
