// The list of the 38 configuration table files, in ascending byte order of their base names.

import { PreloadEntry } from "./PreloadEntry";

const TABLE_FILES = [
  "q_chat", "q_device", "q_drop", "q_effect", "q_effectAction", "q_equip", "q_func", "q_furniture",
  "q_fuse", "q_global", "q_goods", "q_guide", "q_home", "q_language", "q_lottery", "q_map",
  "q_mapAni", "q_mission", "q_money", "q_monster", "q_npc", "q_planelayer", "q_plot", "q_remon",
  "q_role", "q_roleLevel", "q_roleSkillMod", "q_role_level", "q_route", "q_shop", "q_signIn",
  "q_skill", "q_skillMod", "q_sound", "q_talk", "q_task", "q_test", "q_thing",
];

export class LoadingTableLoad {
  /** One configuration-table entry per file, as a new list. */
  static get_list(): PreloadEntry[] {
    return TABLE_FILES.map((name) => PreloadEntry.table("res/table/" + name + ".json"));
  }
}
