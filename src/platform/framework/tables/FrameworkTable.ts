// The framework's table class: one generic class for the 34 tables whose classes come with the
// framework, with the lookups the game calls on them. Each table object carries its registry name
// and the base name of its file; lookups follow the rules of `TableBase`.

import { TableBase, type CellKey, type TableRow } from "./TableBase";
import type { LanguageRow } from "./rows";

export class FrameworkTable<Row extends object = TableRow> extends TableBase<Row> {
  /** Base name of the table's file ("q_device"). */
  readonly file: string;

  constructor(name: string, file: string) {
    super(name);
    this.file = file;
    this.exp(file, 0);
  }

  /** mission: by `missionId`. */
  getTbByMissionId(id: CellKey): Row | undefined {
    return this.firstBy("missionId", id);
  }
  /** device, npc, monster, thing: by the model id `configId`. */
  getTbByConfigId(id: CellKey): Row | undefined {
    return this.firstBy("configId", id);
  }
  /** device: by `deviceId`. */
  getTbByDeviceId(id: CellKey): Row | undefined {
    return this.firstBy("deviceId", id);
  }
  /** npc: by `npcId`. */
  getTbByNpcId(id: CellKey): Row | undefined {
    return this.firstBy("npcId", id);
  }
  /** drop: by `dropId`. */
  getTbByDropId(id: CellKey): Row | undefined {
    return this.firstBy("dropId", id);
  }
  /** effect: by `effectId`. */
  getTbByEffectId(id: CellKey): Row | undefined {
    return this.firstBy("effectId", id);
  }
  /** effectAction: by `effectActionId`. */
  getTbByEffectActionId(id: CellKey): Row | undefined {
    return this.firstBy("effectActionId", id);
  }
  /** shop: by `shopId`. */
  getTbByShopId(id: CellKey): Row | undefined {
    return this.firstBy("shopId", id);
  }
  /** equip: by `equipId`. */
  getTbByEquipId(id: CellKey): Row | undefined {
    return this.firstBy("equipId", id);
  }
  /** role: by `roleId`. */
  getTbByRoleId(id: CellKey): Row | undefined {
    return this.firstBy("roleId", id);
  }
  /** skill: by `skillId`. */
  getTbBySkillId(id: CellKey): Row | undefined {
    return this.firstBy("skillId", id);
  }
  /** skillMod: by `skillModId`. */
  getTbBySkillModId(id: CellKey): Row | undefined {
    return this.firstBy("skillModId", id);
  }
  /** signin: by `day`. */
  getTbByDay(day: CellKey): Row | undefined {
    return this.firstBy("day", day);
  }
  /** sound: by `soundId`. */
  getTbBySoundId(id: CellKey): Row | undefined {
    return this.firstBy("soundId", id);
  }
  /** goods: by `goodsId`. */
  getTbByGoodsId(id: CellKey): Row | undefined {
    return this.firstBy("goodsId", id);
  }
  /** task: by `taskId`. */
  getTbByTaskId(id: CellKey): Row | undefined {
    return this.firstBy("taskId", id);
  }

  /**
   * task: the first row whose "|"-joined `taskPlotId` list holds the plot group. The list items
   * are texts: a text group must be identical to an item, a number group equal to its value.
   */
  getTbByPlotId(group: CellKey): Row | undefined {
    const matches = (item: string) => (typeof group === "number" ? Number(item) === group : item === group);
    return this._tb.find((row) => String((row as { taskPlotId?: string | number }).taskPlotId ?? "").split("|").some(matches));
  }
}

/** The language table, whose class also names its two text columns. */
export class q_language extends FrameworkTable<LanguageRow> {
  static readonly NAME = "language";
  static readonly CN = "cn";
  static readonly EN = "en";
}
