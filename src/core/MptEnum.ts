import { MapLayer } from "../platform/framework/world/map/MapRecords";

/**
 * Map-point codes: the walk flags of a point-grid cell and the layer kinds of
 * the map point data (the framework's `MapLayer` numbers). The two groups overlap
 * in value (`UNWALKABLE` and `BUFF` are both 1) and are never compared with each other.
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
  static readonly BUFF = MapLayer.BUFF;
  static readonly DATA = MapLayer.DATA;
  static readonly EFFECT = MapLayer.EFFECT;
  static readonly GOLD = MapLayer.GOLD;
  static readonly GUIDE = MapLayer.GUIDE;
  static readonly PY = MapLayer.PY;
  /** Roles, NPCs and monsters; its `things` list is the role layer. */
  static readonly ROLE = MapLayer.ROLE;
  /** Task triggers. */
  static readonly TASK = MapLayer.TASK;
  static readonly THING = MapLayer.THING;
  static readonly TIGGER = MapLayer.TIGGER;
  static readonly BUILD = MapLayer.BUILD;
  static readonly MONSTER = MapLayer.MONSTER;
  static readonly MISSION = MapLayer.MISSION;
  static readonly ENTER_MAP = MapLayer.ENTER_MAP;
  static readonly DEVICE = MapLayer.DEVICE;
}
