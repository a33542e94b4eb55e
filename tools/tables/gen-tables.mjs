#!/usr/bin/env node
// Writes the 38 configuration tables to res/table/ from the sources in
// tools/tables/src/, plus the pick lists for map authors (things.json,
// actors.json). Deterministic: the same sources always give the same bytes.
//
//   node tools/tables/gen-tables.mjs [--check] [--out DIR]   (see ../outputs.mjs)
import { fileURLToPath } from "node:url";
import { emit, parseArgs } from "../outputs.mjs";

import * as world from "./src/world.mjs";
import * as roles from "./src/roles.mjs";
import * as economy from "./src/economy.mjs";
import * as story from "./src/story.mjs";
import * as things from "./src/things.mjs";


/** The table files in load order (ascending byte order of the base names). */
export const TABLE_FILES = [
  "q_chat", "q_device", "q_drop", "q_effect", "q_effectAction", "q_equip", "q_func", "q_furniture", "q_fuse",
  "q_global", "q_goods", "q_guide", "q_home", "q_language", "q_lottery", "q_map", "q_mapAni", "q_mission",
  "q_money", "q_monster", "q_npc", "q_planelayer", "q_plot", "q_remon", "q_role", "q_roleLevel", "q_roleSkillMod",
  "q_role_level", "q_route", "q_shop", "q_signIn", "q_skill", "q_skillMod", "q_sound", "q_talk", "q_task",
  "q_test", "q_thing",
];

const sources = { ...world, ...roles, ...economy, ...story, ...things };

/** One row per line keeps diffs of the committed files readable. */
function jsonLines(rows) {
  if (rows.length === 0) return "[]\n";
  return `[\n${rows.map((r) => JSON.stringify(r)).join(",\n")}\n]\n`;
}

function actorCatalogue() {
  const shipped = roles.SHIPPED_NPC_MODELS;
  return {
    npcs: roles.q_npc.map((n) => ({
      npcId: n.npcId,
      configId: n.configId,
      name: n.npcName,
      chat: roles.CHAT_NPC_IDS.includes(n.npcId),
      modelShipped: shipped.has(n.configId),
    })),
    devices: roles.q_device.map((d) => ({
      deviceId: d.deviceId,
      configId: d.configId,
      name: d.deviceName,
      deviceType: d.deviceType,
      module: d.defaultEquipSkillMod,
    })),
    monsters: roles.q_monster.map((m) => ({ monsterId: m.monsterId, configId: m.configId, name: m.monsterName })),
  };
}

function outputs() {
  const files = new Map();
  for (const name of TABLE_FILES) {
    const rows = sources[name];
    if (!Array.isArray(rows)) throw new Error(`no source for ${name}`);
    files.set(`res/table/${name}.json`, jsonLines(rows));
  }
  files.set("tools/tables/things.json", jsonLines(things.THING_CATALOGUE));
  const sections = Object.entries(actorCatalogue()).map(([name, list]) => `"${name}": ${jsonLines(list).trimEnd()}`);
  files.set("tools/tables/actors.json", `{\n${sections.join(",\n")}\n}\n`);
  return files;
}

function main() {
  emit("tools/tables/gen-tables.mjs", outputs(), parseArgs(), [{ dir: "res/table" }]);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
