// The framework's table class: one generic class for the 34 tables whose classes come with the
// framework, with the lookups the game calls on them. Each table object carries its registry name
// and the base name of its file; lookups follow the rules of `TableBase`.

import { TableBase, type CellKey, type TableRow } from "./TableBase";

export class FrameworkTable extends TableBase {
  /** Base name of the table's file ("q_device"). */
  readonly file: string;

  constructor(name: string, file: string) {
    super(name);
    this.file = file;
    this.exp(file, 0);
  }

  /** mission: by `missionId`. */
  getTbByMissionId(id: CellKey): TableRow | undefined {
    return this.getTbBy("missionId", id);
  }
  /** device, npc, monster, thing: by the model id `configId`. */
  getTbByConfigId(id: CellKey): TableRow | undefined {
    return this.getTbBy("configId", id);
  }
  /** device: by `deviceId`. */
  getTbByDeviceId(id: CellKey): TableRow | undefined {
    return this.getTbBy("deviceId", id);
  }
  /** npc: by `npcId`. */
  getTbByNpcId(id: CellKey): TableRow | undefined {
    return this.getTbBy("npcId", id);
  }
  /** drop: by `dropId`. */
  getTbByDropId(id: CellKey): TableRow | undefined {
    return this.getTbBy("dropId", id);
  }
  /** effect: by `effectId`. */
  getTbByEffectId(id: CellKey): TableRow | undefined {
    return this.getTbBy("effectId", id);
  }
  /** effectAction: by `effectActionId`. */
  getTbByEffectActionId(id: CellKey): TableRow | undefined {
    return this.getTbBy("effectActionId", id);
  }
  /** shop: by `shopId`. */
  getTbByShopId(id: CellKey): TableRow | undefined {
    return this.getTbBy("shopId", id);
  }
  /** equip: by `equipId`. */
  getTbByEquipId(id: CellKey): TableRow | undefined {
    return this.getTbBy("equipId", id);
  }
  /** role: by `roleId`. */
  getTbByRoleId(id: CellKey): TableRow | undefined {
    return this.getTbBy("roleId", id);
  }
  /** skill: by `skillId`. */
  getTbBySkillId(id: CellKey): TableRow | undefined {
    return this.getTbBy("skillId", id);
  }
  /** skillMod: by `skillModId`. */
  getTbBySkillModId(id: CellKey): TableRow | undefined {
    return this.getTbBy("skillModId", id);
  }
  /** signin: by `day`. */
  getTbByDay(day: CellKey): TableRow | undefined {
    return this.getTbBy("day", day);
  }
  /** sound: by `soundId`. */
  getTbBySoundId(id: CellKey): TableRow | undefined {
    return this.getTbBy("soundId", id);
  }
  /** goods: by `goodsId`. */
  getTbByGoodsId(id: CellKey): TableRow | undefined {
    return this.getTbBy("goodsId", id);
  }
  /** task: by `taskId`. */
  getTbByTaskId(id: CellKey): TableRow | undefined {
    return this.getTbBy("taskId", id);
  }

  /**
   * task: the first row whose "|"-joined `taskPlotId` list holds the plot group. The list items
   * are texts: a text group must be identical to an item, a number group equal to its value.
   */
  getTbByPlotId(group: CellKey): TableRow | undefined {
    const matches = (item: string) => (typeof group === "number" ? Number(item) === group : item === group);
    return this._tb.find((row) => String(row.taskPlotId ?? "").split("|").some(matches));
  }
}

/** The language table, whose class also names its two text columns. */
export class q_language extends FrameworkTable {
  static readonly NAME = "language";
  static readonly CN = "cn";
  static readonly EN = "en";
}
