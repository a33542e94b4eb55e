/**
 * Map-point codes: the walk flags of a point-grid cell and the layer kinds of
 * the map point data. The two groups overlap in value (`UNWALKABLE` and `BUFF`
 * are both 1) and are never compared with each other.
 */
export class MptEnum {
  // Walk flags of a grid cell.
  static readonly WALKABLE = 0;
  static readonly UNWALKABLE = 1;
  static readonly HIDE = 2;
  static readonly TASK_TARGET_POINT = 3;
  static readonly TASK_RANGE_UNWALKABL = 4;
  static readonly TASK_RANGE_WALKABLE = 5;
  static readonly TASK_AX_UNWALKABLE = 6;
  static readonly PY_WALKABLE = 7;
  static readonly PLANE_WALKABLE = 8;
  static readonly PY_UNWALKABLE = 9;
  static readonly FUNC_WALKABLE = 10;
  static readonly GUIDE_WALKABLE = 11;
  static readonly BUFF_WALKABL = 12;
  static readonly GOLD_WALKABL = 13;
  static readonly FOOT_UNWALKABL = 14;

  // Layer kinds: the map store keeps one layer object per kind.
  static readonly BUFF = 1;
  static readonly DATA = 2;
  static readonly EFFECT = 3;
  static readonly GOLD = 4;
  static readonly GUIDE = 5;
  static readonly PY = 6;
  /** Roles, NPCs and monsters; its `things` list is the role layer. */
  static readonly ROLE = 7;
  /** Task triggers. */
  static readonly TASK = 8;
  static readonly THING = 9;
  static readonly TIGGER = 10;
  static readonly BUILD = 11;
  static readonly MONSTER = 12;
  static readonly MISSION = 13;
  static readonly ENTER_MAP = 14;
  static readonly DEVICE = 15;
}
