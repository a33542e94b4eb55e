// Builds the 36 table objects into `tbs` once the table files are loaded: the framework's own
// classes for 34 of them and the classes the game supplies for the rest ("map", "chat"). Two
// loaded files ("q_remon", "q_role_level") get no table object.

import { SoundService } from "../../engine/Sound";
import { tbs, type TableRegistry } from "../registries";
import { FrameworkTable, q_language } from "./FrameworkTable";
import type { TableBase } from "./TableBase";

/** A table class that the game supplies: its static `NAME` and a constructor that binds its file. */
export interface OwnTableClass {
  readonly NAME: string;
  new (): TableBase<object>;
}

/** The table files with a table object, in file order: [file base name, registry name]. */
export const TABLE_OBJECTS: ReadonlyArray<readonly [string, keyof TableRegistry]> = [
  ["q_chat", "chat"],
  ["q_device", "device"],
  ["q_drop", "drop"],
  ["q_effect", "effect"],
  ["q_effectAction", "effectAction"],
  ["q_equip", "equip"],
  ["q_func", "func"],
  ["q_furniture", "furniture"],
  ["q_fuse", "fuse"],
  ["q_global", "global"],
  ["q_goods", "goods"],
  ["q_guide", "guide"],
  ["q_home", "home"],
  ["q_language", "language"],
  ["q_lottery", "lottery"],
  ["q_map", "map"],
  ["q_mapAni", "mapAni"],
  ["q_mission", "mission"],
  ["q_money", "money"],
  ["q_monster", "monster"],
  ["q_npc", "npc"],
  ["q_planelayer", "planelayer"],
  ["q_plot", "plot"],
  ["q_role", "role"],
  ["q_roleLevel", "roleLevel"],
  ["q_roleSkillMod", "roleSkillMod"],
  ["q_route", "route"],
  ["q_shop", "shop"],
  ["q_signIn", "signin"],
  ["q_skill", "skill"],
  ["q_skillMod", "skillMod"],
  ["q_sound", "sound"],
  ["q_talk", "talk"],
  ["q_task", "task"],
  ["q_test", "test"],
  ["q_thing", "thing"],
];

/**
 * Fills the slots of `tbs` in file order, once per start: a game class for the registry names it
 * supplies, a framework table over its file for every other name.
 */
export function buildTables(own: ReadonlyArray<OwnTableClass>): void {
  const byName = new Map(own.map((c) => [c.NAME, c] as const));
  // Slots are filled by name from the file list; each slot's row type is its file's shape.
  const slots = tbs as unknown as Record<string, TableBase<object>>;
  for (const [file, name] of TABLE_OBJECTS) {
    const cls = byName.get(name);
    if (cls) slots[name] = new cls();
    else if (name === q_language.NAME) slots[name] = new q_language(name, file);
    else slots[name] = new FrameworkTable(name, file);
  }
  SoundService.getInstance().rowOf = (id) => tbs.sound.getTbBySoundId(id);
}
