/**
 * Most game notices on the event bus. Every value equals its member's name,
 * except `MONSTERFUYUAN`, which travels as "MONSTERFUHUO". The misspelt forms
 * ("PRASE", "FRIE", "TIGGER", "ClOSEPANELHANDLE") are the names themselves:
 * senders and hearers meet only through these constants.
 */
export class EventNames {
  /** NPC id: the seeker found that NPC; its speech bubble closes. */
  static readonly CLOSEQP = "CLOSEQP";
  /** NPC id: that NPC is caught; the HUD's NPC list marks it out. */
  static readonly NPCTAOTAI = "NPCTAOTAI";
  /** "npcId|taunt": show the taunt in that NPC's list entry. */
  static readonly NPCQP = "NPCQP";
  /** No payload: the player touched the death zone; the sea wave stops. */
  static readonly HAILANGSTOP = "HAILANGSTOP";
  /** No payload: the sea wave starts again (revive). */
  static readonly RESTARTHAILANG = "RESTARTHAILANG";
  /** No payload: every installed skill clears its in-use flag. */
  static readonly CANCELSKILL = "CANCELSKILL";
  /** No payload: the match-lost or time-out dialog opened; the stick lets go of its press. */
  static readonly ClOSEPANELHANDLE = "ClOSEPANELHANDLE";
  /** No payload: every monster returns to its start point. */
  static readonly MONSTERFUYUAN = "MONSTERFUHUO";
  /** The pick-up's data text: the player touched a buff pick-up. */
  static readonly GETBUFF = "GETBUFF";
  /** No payload: every NPC stops following the player and idles. */
  static readonly NOFOLLOW = "NOFOLLOW";
  /** NPC id: that NPC starts following the player. */
  static readonly ISFOLLOW = "ISFOLLOW";
  static readonly CHANGETOUXIANG = "CHANGETOUXIANG";
  static readonly PENPENCHEINITPOS = "PENPENCHEINITPOS";
  static readonly PENPENCHEINIT = "PENPENCHEINIT";
  static readonly PENPENCHEPAIHANBAN = "PENPENCHEPAIHANBAN";
  /** The other car's node: a bumper car was hit. */
  static readonly PENPENCHEAIBEIZHUAN = "PENPENCHEAIBEIZHUAN";
  /** No payload: use the car's boost. */
  static readonly DQ = "DQ";
  /** No payload: reset the car's speeds (on riding and on leaving). */
  static readonly INITCARSPEED = "INITCARSPEED";
  /** `true`: the bumper-car mode was switched on. */
  static readonly PONPONCHE = "PONPONCHE";
  static readonly NEWRIDE = "NEWRIDE";
  /** No payload: recompute the player's move speed. */
  static readonly UPDATEROLESPEED = "UPDATEROLESPEED";
  /** Equipped role id: the role's weapons were attached. */
  static readonly INITROLEEQUIP = "INITROLEEQUIP";
  /** Equipped NPC teammate id: the teammate's weapons were attached. */
  static readonly INITNPCEQUIP = "INITNPCEQUIP";
  static readonly SYSTEM_FOCUS_CHANGE = "SYSTEM_FOCUS_CHANGE";
  static readonly KEY_BOARD_LISTENER = "KEY_BOARD_LISTENER";
  static readonly KEY_BOARD_UP_LISTENER = "KEY_BOARD_UP_LISTENER";
  static readonly HIT_BODY = "HIT_BODY";
  static readonly LEAVE_BODY = "LEAVE_BODY";
  static readonly LONG_DOWN_BTN_ = "LONG_DOWN_BTN_";
  static readonly DOWN_BTN_ = "DOWN_BTN_";
  static readonly GAME_CD_TIMER_START = "GAME_CD_TIMER_START";
  static readonly GAME_CD_TIMER_ADD = "GAME_CD_TIMER_ADD";
  /** `true` to pause, `false` to resume the level countdown. */
  static readonly GAME_CD_TIMER_PRASE = "GAME_CD_TIMER_PRASE";
  static readonly GAME_CD_TIMER_WARN_SET = "GAME_CD_TIMER_WARN_SET";
  static readonly GAME_CD_TIMER_WARN = "GAME_CD_TIMER_WARN";
  /** Optional state number: the level countdown ended (1 = check the goal, else a time-out). */
  static readonly GAME_CD_TIMER_END = "GAME_CD_TIMER_END";
  static readonly GAME_TASKPROGRESS_SET = "GAME_TASKPROGRESS_SET";
  static readonly GAME_FIREMISSION_LEVEL_UP = "GAME_FIREMISSION_LEVEL_UP";
  /** Seconds until the next action point (0 when none is due): start the countdown display. */
  static readonly GAME_ACTION_CD_TIME_START = "GAME_ACTION_CD_TIME_START";
  /** No payload: the action-point countdown ran out. */
  static readonly GAME_ACTION_CD_TIME_END = "GAME_ACTION_CD_TIME_END";
  static readonly GAME_ACTION_CD_TIME_STOP = "GAME_ACTION_CD_TIME_STOP";
  static readonly GAME_GO_FRIE = "GAME_GO_FRIE";
  static readonly GAME_BREAK_FRIE = "GAME_BREAK_FRIE";
  static readonly GAME_ATT_FRIE = "GAME_ATT_FRIE";
  /** `true` at the start, `false` at the end of the speed-up skill. */
  static readonly GAME_ADD_SPEED = "GAME_ADD_SPEED";
  static readonly GAME_BLOOD_EFFECT = "GAME_BLOOD_EFFECT";
  static readonly GAME_ZD_EFFECT = "GAME_ZD_EFFECT";
  static readonly GAME_WARN_EFFECT = "GAME_WARN_EFFECT";
  static readonly GAME_WARN_READY_EFFECT = "GAME_WARN_READY_EFFECT";
  static readonly GAME_WARN_ATTACK_EFFECT = "GAME_WARN_ATTACK_EFFECT";
  /** The player's info record: a power buff was granted. */
  static readonly GAME_BUFF_ADD_POWER = "GAME_BUFF_ADD_POWER";
  /** The player's info record: a magnet buff was granted. */
  static readonly GAME_BUFF_MAGNET = "GAME_BUFF_MAGNET";
  static readonly GAME_BUFF_ADD_HP = "GAME_BUFF_ADD_HP";
  static readonly GAME_FUNC_FRIE = "GAME_FUNC_FRIE";
  static readonly GAME_RIDE_UP = "GAME_RIDE_UP";
  static readonly GAME_RIDE_DOWN = "GAME_RIDE_DOWN";
  /** 0, 1 or 2: riding state notice (the HUD ignores it). */
  static readonly GAME_RIDE_STATE = "GAME_RIDE_STATE";
  static readonly GAME_ATT_STATE = "GAME_ATT_STATE";
  static readonly GAME_ATT_HIT_FLY = "GAME_ATT_HIT_FLY";
  static readonly GAME_ATT_FORCE_STOP = "GAME_ATT_FORCE_STOP";
  /** No payload: sent when weapons are attached (the HUD ignores it). */
  static readonly GAME_UNRIDE_STATE = "GAME_UNRIDE_STATE";
  /** The thing's node: an exploding thing leaves the mover's triggers. */
  static readonly GAME_TIGGER_REMOVE = "GAME_TIGGER_REMOVE";
  /** No payload: a role was bought or chosen; the shop refreshes its icons. */
  static readonly ROLESHOP = "ROLESHOP";
  /** No payload: the NPC teammate shop refreshes its icons. */
  static readonly NPCSHOP = "NPCSHOP";
  /** No payload: a preview model stands on the shop's stand. */
  static readonly GAME_WEAPON_EQUIP = "GAME_WEAPON_EQUIP";
  static readonly GAME_CAR_EQUIP = "GAME_CAR_EQUIP";
  static readonly TIGGER_TASK = "TIGGER_TASK";
  /** `TaskCountInfo`: one step of progress toward a task kind. */
  static readonly GAME_TASK_COUNT_REF = "GAME_TASK_COUNT_REF";
  static readonly GAME_TRIGGER_TASK_COUNT_REF = "GAME_TRIGGER_TASK_COUNT_REF";
  static readonly GAME_DATA_TASK_COUNT_REF = "GAME_DATA_TASK_COUNT_REF";
  static readonly GAME_DATA_REF = "GAME_DATA_REF";
  /** No payload: a task finished, or play resumed from the pause dialog. */
  static readonly GAME_TASK_REF = "GAME_TASK_REF";
  static readonly GAME_DATA_GUIDE_REF = "GAME_DATA_GUIDE_REF";
  /** No payload: the camera mode was (re)initialised. */
  static readonly GAME_CAMERA_INIT_REF = "GAME_CAMERA_INIT_REF";
  static readonly GAME_START_REF = "GAME_START_REF";
  static readonly GAME_TASK_CAR_REF = "GAME_TASK_CAR_REF";
  /** No payload: all tasks of the level are done; the win sequence starts. */
  static readonly GAME_TASK_END_REF = "GAME_TASK_END_REF";
  /** 0 when the pause dialog opens, 1 when it closes: pause or resume the game sounds. */
  static readonly GAME_PRASE_SOUND = "GAME_PRASE_SOUND";
  static readonly GAME_LOGIC_YINBAO = "GAME_LOGIC_YINBAO";
  static readonly GAME_LOGIC_YINBAO_BACK = "GAME_LOGIC_YINBAO_BACK";
  /** No payload: have the game-scene host create the player. */
  static readonly MAP_MPT_REF = "MAP_MPT_REF";
  /** The level's map point data: the map point data is loaded. */
  static readonly MAP_MPT_LOADED = "MAP_MPT_LOADED";
  /** No payload: sent 100 ms after the player's first model load; heard as `MAP_MPT_REF`. */
  static readonly MAP_ROLE_LOADED = "MAP_ROLE_LOADED";
  static readonly MAP_STATE_CHANGE = "MAP_STATE_CHANGE";
  static readonly ON_LOAD_MPT_PROGRESS = "ON_LOAD_MPT_PROGRESS";
  static readonly SLIME_LEVEL_REF = "SLIME_LEVEL_REF";
  /** No payload: the player thing was set up. */
  static readonly PLAYER_GAMESCENE_PLAYER_COUNT = "PLAYER_GAMESCENE_PLAYER_COUNT";
  static readonly ONE_PLAYER_CHANGE = "ONE_PLAYER_CHANGE";
  static readonly PLAYER_GAMESCENE_KILL_COUNT = "PLAYER_GAMESCENE_KILL_COUNT";
  /** Role id: replace the player by that role. */
  static readonly GAME_REPLACE_PLAYER_MODE = "GAME_REPLACE_PLAYER_MODE";
  /** Target node: the player mounts the target. */
  static readonly GAME_RIDE_PLAYER_MODE = "GAME_RIDE_PLAYER_MODE";
  /** No payload: the player dismounts. */
  static readonly GAME_UNRIDE_PLAYER_MODE = "GAME_UNRIDE_PLAYER_MODE";
  /** No payload: the player died (death zone, fall, match clock ran out). */
  static readonly GAME_PLAYER_DIE = "GAME_PLAYER_DIE";
  /** No payload: the player's role or outfit changed; the player model reloads. */
  static readonly GAME_PLAYER_ACTION_REF = "GAME_PLAYER_ACTION_REF";
  /** No payload: sent when the match-won dialog opens. */
  static readonly GAME_NPC_CH = "GAME_NPC_CH";
  static readonly OPEN_PANEL = "OPEN_PANEL";
  static readonly CLOSE_PANEL = "CLOSE_PANEL";
  static readonly GAME_OPEN_PANEL = "GAME_OPEN_PANEL";
  static readonly GAME_CLOSE_PANEL = "GAME_CLOSE_PANEL";
  static readonly CLOSE_GAME_PANEL = "CLOSE_GAME_PANEL";
  static readonly TEST1 = "TEST1";
  static readonly TEST2 = "TEST2";
  static readonly NEW_ORDER_TASK_ACCEPT = "NEW_ORDER_TASK_ACCEPT";
  /**
   * No payload: stop the car. Heard by the car move action; outside the declared
   * set above, with a text of its own so that it reaches only its own hearers.
   */
  static readonly StopCar = "StopCar";
}
