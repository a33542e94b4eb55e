// Checks the configuration tables as a set: the file form, the id columns and
// every reference from one table into another. Each problem is one message
// that names the file, the row (1-based, with its id) and the column, so a
// broken file reads as a list of findings rather than a stack trace.
import { readFileSync, existsSync } from "node:fs";
import { join } from "node:path";

/**
 * A cell is what the file form allows: a finite number or a text. Lists, prices and ranges are
 * texts that the checks below split or match by pattern.
 */
export type Cell = number | string;
export type Row = Readonly<Record<string, Cell>>;
/**
 * Keyed by base file name without ".json". A table that is absent here reads as an empty one in
 * the checker, so its own rows raise nothing, while references into it are reported as unresolved.
 */
export type TableSet = Readonly<Record<string, readonly Row[]>>;

/** The 38 table files in load order (ascending byte order of the base names). */
export const TABLE_FILES = [
  "q_chat", "q_device", "q_drop", "q_effect", "q_effectAction", "q_equip", "q_func", "q_furniture", "q_fuse",
  "q_global", "q_goods", "q_guide", "q_home", "q_language", "q_lottery", "q_map", "q_mapAni", "q_mission",
  "q_money", "q_monster", "q_npc", "q_planelayer", "q_plot", "q_remon", "q_role", "q_roleLevel", "q_roleSkillMod",
  "q_role_level", "q_route", "q_shop", "q_signIn", "q_skill", "q_skillMod", "q_sound", "q_talk", "q_task",
  "q_test", "q_thing",
] as const;

/**
 * Derived from the array through `as const`, so adding a name to TABLE_FILES extends this union
 * without a second edit.
 */
export type TableFile = (typeof TABLE_FILES)[number];

/**
 * Compared with the actionName of the skill that a module's equipMove cell points to. The three
 * action sets together form the list of names that q_skill may use, so a new action name must join
 * one of them or its skill row is reported.
 */
export const MOVE_ACTIONS = new Set([
  "LandMoveAction", "LandMove2Action", "LandMoveAction3", "FlyMoveAction", "FireArrowMoveAction", "AniDeviceAction",
  "CarMoveAction",
]);
/**
 * Names accepted for the skills listed in equipAction, where one cell may hold several ids.
 */
export const PHYSICS_ACTIONS = new Set(["GravityAction", "NotGravityAction"]);
/**
 * Names accepted for the skills in the equipSkillPos columns. The match is exact, including upper
 * and lower case.
 */
export const SLOT_SKILLS = new Set([
  "JumpAction", "GuaiShouJumpAction", "AttAction", "AddSpeedAction", "SkillAction", "SwitchSky", "RangeSkillAction",
  "TiggerSkillAction", "RopeAction", "FireSkillAction", "PaoFireSkillAction", "cheTiggerSkillAction",
  "BoomSkillAction", "RangeEffectSkillAction", "SwitchLand", "FlyUpAction", "FlyDownAction",
]);

/** Ids that repeat on purpose: the earlier row wins every lookup. */
export const EXPECTED_REPEATS: Readonly<Record<string, readonly number[]>> = {
  q_device: [70032, 70033, 70034, 70035, 70036, 70037],
  q_monster: [13033],
  q_thing: [31072, 31073],
};

/** Device model ids outside the role layer's device digits, with the reason they may be. */
export const DEVICE_CONFIG_EXEMPT: Readonly<Record<number, string>> = {
  11436005: "the drop tower, placed through a device-id data string",
};

// ---------------------------------------------------------------- loading

export interface Loaded {
  /**
   * Holds no entry for a file that is missing, fails to parse or is not an array, so readers need
   * a fallback such as an empty list.
   */
  tables: Record<string, Row[]>;
  /**
   * Loading problems and file form problems together, in the order of TABLE_FILES.
   */
  problems: string[];
}

/** Reads every table file of a directory; missing or unreadable files become problems. */
export function loadTableDir(dir: string): Loaded {
  const tables: Record<string, Row[]> = {};
  const problems: string[] = [];
  for (const file of TABLE_FILES) {
    const path = join(dir, `${file}.json`);
    // A missing file is noted and the loop goes on, so one run reports the state of the whole
    // directory instead of stopping at the first gap.
    if (!existsSync(path)) {
      problems.push(`${file}.json: missing`);
      continue;
    }
    let data: unknown;
    // Reading and parsing share one try block, so a file that exists but cannot be read also ends
    // up in the problem list rather than throwing.
    try {
      data = JSON.parse(readFileSync(path, "utf8"));
    } catch (err) {
      problems.push(`${file}.json: not valid JSON (${(err as Error).message})`);
      continue;
    }
    const form = checkForm(file, data);
    problems.push(...form);
    // Entries that are not objects are dropped because the checker reads columns from each row;
    // checkForm has already reported them. The cast does not test the cells, so a null or nested
    // cell stays in the row and is known only through its problem message.
    if (Array.isArray(data)) tables[file] = data.filter(isRecord) as Row[];
  }
  return { tables, problems };
}

/**
 * Arrays need their own test because typeof gives "object" for them as well as for null.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Builds the common start of the row messages. The index is zero-based and printed plus one, so
 * index 0 with id 1001 in q_mission reads "q_mission.json row 1 (id 1001)". A row that is no
 * object, or has no columns, shows "?" as its id.
 */
function rowLabel(file: string, index: number, row: unknown): string {
  let id: unknown = "?";
  if (isRecord(row)) {
    // The id is the value of the first column, which relies on JSON.parse keeping the written
    // order of non-numeric column names.
    const first = Object.keys(row)[0];
    if (first !== undefined) id = row[first];
  }
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- objects are written as JSON, any other cell as its text
  return `${file}.json row ${index + 1} (id ${typeof id === "object" ? JSON.stringify(id) : String(id)})`;
}

/** The file form: a JSON array of flat rows with the same columns in the same order, numbers and texts only. */
export function checkForm(file: string, data: unknown): string[] {
  const out: string[] = [];
  if (!Array.isArray(data)) return [`${file}.json: not a JSON array`];
  let columns: string[] | undefined;
  data.forEach((row: unknown, i) => {
    const label = rowLabel(file, i, row);
    if (!isRecord(row)) {
      out.push(`${label}: not a flat row object`);
      return;
    }
    const keys = Object.keys(row);
    // Joining the names makes order count as well as presence: "id,b,a" differs from "id,a,b" even
    // though both rows have the same columns.
    if (columns === undefined) columns = keys;
    else if (keys.join(",") !== columns.join(",")) {
      out.push(`${label}: columns [${keys.join(", ")}] differ from row 1 [${columns.join(", ")}]`);
    }
    for (const key of keys) {
      const v = row[key];
      // The finite test matters even for parsed JSON, because a literal such as 1e999 parses to
      // Infinity.
      const ok = (typeof v === "number" && Number.isFinite(v)) || typeof v === "string";
      if (!ok) out.push(`${label} column ${key}: ${JSON.stringify(v)} is neither a number nor a text`);
    }
  });
  return out;
}

// ---------------------------------------------------------------- checking

export interface Findings {
  ids: string[];
  refs: string[];
  values: string[];
}

/**
 * Marks a cell as "no reference", in both the number and the text spelling of zero. References
 * skip such cells, which lets 0 end a chain like mission_next.
 */
const none = (v: Cell | undefined): boolean => v === undefined || v === 0 || v === "0" || v === "";
/**
 * Splits a "|" list into texts. A number becomes a list of one, and an empty text gives one empty
 * item rather than an empty list, which matters wherever items are counted.
 */
const items = (v: Cell): string[] => String(v).split("|");

/** Ids as the lookups compare them: a number equals its decimal text. */
const key = (v: Cell): string => (typeof v === "number" ? String(v) : v.trim());

/**
 * Picks digits from the low five of a model id. For 11461008 the low five are 61008, so d5 is 6,
 * d54 is 61 and d4 is 1. An id that is not a number gives NaN in each field, which equals no
 * expected digit and so fails the tests that use it.
 */
const digits = (id: number) => ({
  d5: Math.floor((id % 100000) / 10000),
  d54: Math.floor((id % 100000) / 1000),
  d4: Math.floor((id % 10000) / 1000),
});

/**
 * Holds the tables, the cached indexes and the three lists of findings for one run. The check
 * functions share one instance and call its methods, which append messages and never throw for bad
 * data they are built to find. The tables must not change during a run, because an index is built
 * once and then reused.
 */
class Checker {
  readonly ids: string[] = [];
  readonly refs: string[] = [];
  readonly values: string[] = [];
  /**
   * Built on first use and keyed "file.column", for example "q_sound.soundId", so the many
   * references into one table scan it just once.
   */
  private readonly indexes = new Map<string, Map<string, Row>>();

  constructor(private readonly tables: TableSet) {}

  rows(file: string): readonly Row[] {
    return this.tables[file] ?? [];
  }

  /** First row per key of a column, as a single-row lookup finds it. */
  index(file: string, column: string): Map<string, Row> {
    const name = `${file}.${column}`;
    let map = this.indexes.get(name);
    if (!map) {
      map = new Map();
      for (const row of this.rows(file)) {
        const v = row[column];
        // Keeping the first row for a repeated key is what makes the earlier row win. Rows without
        // the column are left out of the index.
        if (v !== undefined && !map.has(key(v))) map.set(key(v), row);
      }
      this.indexes.set(name, map);
    }
    return map;
  }

  /**
   * Both sides pass through key, so the text "70055" from a task finds the device whose id is the
   * number 70055.
   */
  find(file: string, column: string, value: Cell): Row | undefined {
    return this.index(file, column).get(key(value));
  }

  /**
   * Takes the target list as an argument, so the same wording serves ids, references and values.
   * The index must be the row's position in rows(file), or the label names the wrong row.
   */
  report(list: string[], file: string, index: number, column: string, text: string): void {
    list.push(`${rowLabel(file, index, this.rows(file)[index])} column ${column}: ${text}`);
  }

  /** Every row of `file` whose `column` is set names a row of `target` by `targetColumn`. */
  ref(
    file: string,
    column: string,
    target: string,
    targetColumn: string,
    opts: { list?: boolean; when?: (row: Row) => boolean } = {},
  ): void {
    this.rows(file).forEach((row, i) => {
      // The condition runs before the cell is read, so a row it rules out is not blamed for an
      // absent column either.
      if (opts.when && !opts.when(row)) return;
      const cell = row[column];
      if (cell === undefined) {
        this.report(this.refs, file, i, column, "column is absent");
        return;
      }
      // With the list option, "16003|0" is checked as 16003 and then 0, and the 0 is skipped as
      // unset. Without it the whole cell is one id, so a cell with a "|" would be looked up
      // unsplit and reported.
      for (const item of opts.list ? items(cell) : [cell]) {
        if (none(item)) continue;
        if (!this.find(target, targetColumn, item)) {
          this.report(this.refs, file, i, column, `${item} has no ${target} row (by ${targetColumn})`);
        }
      }
    });
  }

  /** The id column (the first column) holds each value once, but for the ids that repeat on purpose. */
  uniqueIds(file: string): void {
    const rows = this.rows(file);
    const first = rows[0];
    // An empty table has no first row to name the id column, so it passes without a check, even if
    // repeats are expected for it.
    if (!first) return;
    const column = Object.keys(first)[0];
    if (column === undefined) return;
    // Turned into texts because the counts below are kept under the text keys that key returns.
    const allowed = new Set((EXPECTED_REPEATS[file] ?? []).map(String));
    const seen = new Map<string, number>();
    rows.forEach((row, i) => {
      const k = key(row[column] ?? "");
      const count = (seen.get(k) ?? 0) + 1;
      seen.set(k, count);
      // A listed id may appear a second time, but a third row is reported like any other repeat.
      if (count > 1 && !(allowed.has(k) && count === 2)) {
        this.report(this.ids, file, i, column, `${k} repeats`);
      }
    });
    // The list of repeats is checked the other way round too: if one of the two rows is removed,
    // the entry in EXPECTED_REPEATS no longer fits and is reported.
    for (const k of allowed) {
      if (seen.get(k) !== 2) this.ids.push(`${file}.json column ${column}: ${k} should appear twice, found ${seen.get(k) ?? 0}`);
    }
  }

  /** A column other than the id column holds each value once (ids of models, for instance). */
  uniqueValues(file: string, column: string, allowed: readonly number[] = []): void {
    const seen = new Map<string, number>();
    this.rows(file).forEach((row, i) => {
      const k = key(row[column] ?? "");
      const count = (seen.get(k) ?? 0) + 1;
      seen.set(k, count);
      // Unlike uniqueIds, an allowed value may repeat any number of times here and need not repeat
      // at all.
      if (count > 1 && !allowed.map(String).includes(k)) this.report(this.ids, file, i, column, `${k} repeats`);
    });
  }

  /** Ids that the game's code names must have their rows. */
  required(file: string, column: string, ids: readonly Cell[]): void {
    // The message has no row number because the finding is that no row exists. It goes to the
    // reference list, as the code's own ids count as references.
    for (const id of ids) {
      if (!this.find(file, column, id)) this.refs.push(`${file}.json column ${column}: ${id} has no row`);
    }
  }

  /**
   * The test returns a message for a bad cell and undefined for a good one. It is called with a
   * cell that is present, but other columns it reads from the row may still be absent.
   */
  value(file: string, column: string, test: (v: Cell, row: Row) => string | undefined): void {
    this.rows(file).forEach((row, i) => {
      const v = row[column];
      if (v === undefined) {
        this.report(this.values, file, i, column, "column is absent");
        return;
      }
      const problem = test(v, row);
      if (problem) this.report(this.values, file, i, column, problem);
    });
  }
}

/**
 * Both ends are included: range(2001, 2014) gives 14 ids.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function checkIds(c: Checker): void {
  // q_plot is left out because the lines of one group share a plotId, which uniqueIds would report
  // as repeats.
  for (const file of TABLE_FILES) if (file !== "q_plot") c.uniqueIds(file);
  // Both lines of a two-line plot group share the id; lines of a group follow each other.
  const plots = c.rows("q_plot");
  // Ids whose group has already begun. A row that continues the group of the row before it returns
  // early; without that, its own id would be found here. For the order A, A, B, A the fourth row
  // is reported.
  const closed = new Set<string>();
  plots.forEach((row, i) => {
    const id = key(row.plotId ?? "");
    const prev = plots[i - 1];
    if (prev && key(prev.plotId ?? "") === id) return;
    if (closed.has(id)) c.report(c.ids, "q_plot", i, "plotId", `${id} repeats apart from its group`);
    closed.add(id);
  });
  // The listed model may be shared by several device rows; a lookup by configId then gives the
  // earliest of them.
  c.uniqueValues("q_device", "configId", [11461008]);
  c.uniqueValues("q_npc", "configId");
  c.uniqueValues("q_monster", "configId");
  c.uniqueValues("q_thing", "configId");
}

function checkRefs(c: Checker): void {
  // World tables.
  c.ref("q_map", "selerole", "q_role", "roleId");
  c.ref("q_map", "music", "q_sound", "soundId");
  // The list option splits the cell into several map ids, each of which must exist.
  c.ref("q_map", "mapEnter", "q_map", "mapId", { list: true });
  c.ref("q_map", "exitMapId", "q_mission", "missionId");
  c.ref("q_mission", "mission_next", "q_mission", "missionId");
  c.ref("q_mission", "missionRouteList", "q_route", "routeId", { list: true });
  for (const step of ["effectEnter", "effectWait", "effectExit"]) {
    c.ref("q_effect", step, "q_effectAction", "effectActionId", { list: true });
  }
  // The comparison is strict, so a text "3" in effectType would not select the row. The same holds
  // for the other `===` conditions in this function.
  c.ref("q_effect", "effectPlay", "q_effectAction", "effectActionId", { when: (r) => r.effectType === 3 });
  c.ref("q_home", "map", "q_map", "mapId");

  // Skills, modules, roles and devices.
  c.ref("q_skill", "skillSound", "q_sound", "soundId", { list: true });
  for (const file of ["q_skillMod", "q_roleSkillMod"]) {
    c.ref(file, "equipMove", "q_skill", "skillId");
    c.ref(file, "equipAction", "q_skill", "skillId", { list: true });
    // The two module tables differ in width: q_skillMod has six skill positions and q_roleSkillMod
    // five. Asking for a sixth in the latter would report an absent column on its rows.
    for (const n of range(1, file === "q_skillMod" ? 6 : 5)) c.ref(file, `equipSkillPos${n}`, "q_skill", "skillId");
  }
  for (const file of ["q_role", "q_device"]) {
    c.ref(file, "equipSkillMods", "q_skillMod", "skillModId", { list: true });
    c.ref(file, "defaultEquipSkillMod", "q_skillMod", "skillModId");
  }
  c.ref("q_role", "returnRole", "q_role", "roleId");
  c.ref("q_role", "UIClickSound", "q_sound", "soundId");
  c.ref("q_role", "changeSound", "q_sound", "soundId");
  c.ref("q_npc", "chatSound", "q_sound", "soundId");
  c.ref("q_npc", "npcsound", "q_sound", "soundId");
  c.ref("q_monster", "attsound", "q_sound", "soundId");

  // Economy.
  c.ref("q_drop", "effectId", "q_effect", "effectId");
  // For these drop types the value cell is a shop id; for types 102 and 104 checkValues reads the
  // same column as an amount.
  c.ref("q_drop", "value", "q_shop", "shopId", { when: (r) => [301, 401, 501, 602].includes(Number(r.type)) });
  c.ref("q_shop", "targetId", "q_role", "roleId", { when: (r) => r.shopType === 3 });
  c.ref("q_shop", "targetId", "q_furniture", "furnitureId", { when: (r) => r.shopType === 4 });
  // Together with the q_equip check below this ties both tables: shop ids 80001 to 80045 need an
  // equip row, and each equip row needs a shop row.
  c.ref("q_shop", "shopId", "q_equip", "equipId", { when: (r) => Number(r.shopId) >= 80001 && Number(r.shopId) <= 80045 });
  // Shop rows of type 2 use the device id itself as their shop id.
  c.ref("q_shop", "shopId", "q_device", "deviceId", { when: (r) => r.shopType === 2 });
  c.ref("q_equip", "equipId", "q_shop", "shopId");
  c.ref("q_furniture", "shopId", "q_shop", "shopId");

  // Story.
  c.ref("q_chat", "targetId", "q_npc", "npcId");
  c.ref("q_task", "nextTask", "q_task", "taskId");
  c.ref("q_task", "taskTargetNpcId", "q_npc", "npcId");
  c.ref("q_task", "taskRewardShopId", "q_shop", "shopId");
  // Several plot lines may share a plotGroup; finding the first of them is enough to prove that
  // the group exists.
  c.ref("q_task", "taskPlotId", "q_plot", "plotGroup", { list: true });
  c.ref("q_task", "taskTargetId", "q_map", "mapId", { when: (r) => r.taskType === 3 });
  // The task type decides which table the target belongs to. Task 16003 has type 30 and target
  // "70055", so it is looked up among the devices.
  c.ref("q_task", "taskTargetId", "q_device", "deviceId", { when: (r) => r.taskType === 7 || r.taskType === 30 });
  c.ref("q_task", "taskTargetId", "q_npc", "npcId", { when: (r) => r.taskType === 9 });

  // Things.
  c.ref("q_thing", "attEffect", "q_effect", "effectId");
  // Follows a drop through three tables: a text "3:N" names drop N, its value names a shop row,
  // and that row's targetId names a role. Other kinds, and a "3" without an id, end here.
  c.rows("q_thing").forEach((row, i) => {
    const [kind, dropId] = String(row.drop).split(":");
    if (kind !== "3" || dropId === undefined) return;
    const drop = c.find("q_drop", "dropId", dropId);
    // Each step runs only if the one before found a row, so a broken chain gives one message,
    // about its first missing link.
    const shop = drop && c.find("q_shop", "shopId", drop.value ?? "");
    const role = shop && c.find("q_role", "roleId", shop.targetId ?? "");
    if (!drop) c.report(c.refs, "q_thing", i, "drop", `${dropId} has no q_drop row`);
    else if (!shop) c.report(c.refs, "q_thing", i, "drop", `drop ${dropId} names shop ${drop.value}, which has no q_shop row`);
    else if (!role) c.report(c.refs, "q_thing", i, "drop", `shop ${shop.shopId} names role ${shop.targetId}, which has no q_role row`);
  });

  // Ids that the game's code names.
  c.required("q_map", "mapId", range(2001, 2014));
  c.required("q_mission", "missionId", [1001, 10001, 11111]);
  c.required("q_role", "roleId", [10100, 10200, 10300, 10400, 10500]);
  c.required("q_skillMod", "skillModId", [200001, 200002, 200004, 200006, 200007, 301003, ...range(501001, 501009)]);
  c.required("q_device", "deviceId", [...range(40001, 40008), ...range(70003, 70060)]);
  c.required("q_device", "configId", [10590001, 11461008, 11861010, 11861051, 11861052, 11436005, ...range(20061002, 20061005)]);
  c.required("q_npc", "npcId", range(14001, 14076));
  c.required("q_npc", "configId", [11812001]);
  c.required("q_monster", "monsterId", range(13001, 13086));
  c.required("q_monster", "configId", [10713001]);
  c.required("q_drop", "dropId", [10003, 70008, 80001, ...range(80002, 80007), ...range(30016, 30021)]);
  c.required("q_shop", "shopId", [...range(80001, 80045), ...range(10001, 10005)]);
  c.required("q_effect", "effectId", [...range(10001, 10050), ...range(30016, 30021)]);
  c.required("q_sound", "soundId", [11003, 12001, 12002, 12004, 12005, 12006, 13001, 13003, 14032, 15023, 15024, 15041, 15042, ...range(15043, 15047)]);
  c.required("q_chat", "targetId", [...range(14037, 14041), ...range(14049, 14056)]);
  c.required("q_task", "taskId", [6003, 9001, 10001, 10002, 16001, 16002, 16003, 17001, 24001, 24002, 25001, 28001]);
  c.required("q_plot", "plotGroup", [5200, ...range(5201, 5208), 9004]);
  c.required("q_thing", "configId", [
    11210125, 11180331, 11180493, 30435002, 10532017, 11180474, 11180160, 11180161, 11180208, 11180211, 11180246,
    11180212, 11180213,
  ]);
  c.required("q_thing", "thingId", [37016, 37203, 37208, 37211, 37212, 37213, 37214, 37241, 37388, 37389, 37439, 37446, 37505]);
}

/**
 * Checks that the skills in a cell have an action of the right set. The first misfit ends the
 * check of that cell, so a list yields at most one message.
 */
function skillKind(c: Checker, file: string, column: string, kinds: ReadonlySet<string>, what: string, list = false): void {
  c.value(file, column, (v) => {
    for (const item of list ? items(v) : [v]) {
      if (none(item)) continue;
      const skill = c.find("q_skill", "skillId", item);
      // A skill id without a row is passed over, since checkRefs already reports it.
      if (skill && !kinds.has(String(skill.actionName))) return `skill ${item} installs ${skill.actionName}, not ${what}`;
    }
    return undefined;
  });
}

function checkValues(c: Checker): void {
  const known = new Set([...MOVE_ACTIONS, ...PHYSICS_ACTIONS, ...SLOT_SKILLS]);
  c.value("q_skill", "actionName", (v) => (known.has(String(v)) ? undefined : `"${v}" is no installable class`));
  for (const file of ["q_skillMod", "q_roleSkillMod"]) {
    skillKind(c, file, "equipMove", MOVE_ACTIONS, "a move action");
    skillKind(c, file, "equipAction", PHYSICS_ACTIONS, "a physics action", true);
    for (const n of range(1, file === "q_skillMod" ? 6 : 5)) skillKind(c, file, `equipSkillPos${n}`, SLOT_SKILLS, "a slot skill");
  }
  for (const file of ["q_role", "q_device"]) {
    // The default module must be one of the row's own modules: 501001 passes against
    // "501001|501002". A default of 0 passes only if the list itself has an item "0".
    c.value(file, "defaultEquipSkillMod", (v, row) =>
      items(row.equipSkillMods ?? "").includes(key(v)) ? undefined : `${v} is not among equipSkillMods`,
    );
  }
  c.value("q_device", "configId", (v, row) => {
    // Stands before the digit test so that this pair gets its own message; 200001 has
    // ten-thousands digit 0 and would otherwise be reported merely as no device.
    if (Number(v) === 200001 && row.defaultEquipSkillMod === 200001) return "the sprint sound test would fire";
    // Model 11436005 has ten-thousands digit 3 and would fail the next test, hence the exemption.
    if (DEVICE_CONFIG_EXEMPT[Number(v)]) return undefined;
    const { d5 } = digits(Number(v));
    return d5 === 9 || d5 === 6 ? undefined : `${v} does not read as a device (ten-thousands digit ${d5})`;
  });
  for (const [file, d4] of [["q_npc", 2], ["q_monster", 3]] as const) {
    c.value(file, "configId", (v) => {
      const d = digits(Number(v));
      // Device digits are ruled out first, since 62001 also has thousands digit 2. The test for 33
      // matters for monsters: 33001 has the expected thousands digit 3 but is refused. Model
      // 11812001 passes as an NPC, with low digits 12001.
      if (d.d5 === 9 || d.d5 === 6 || d.d54 === 33 || d.d4 !== d4) return `${v} does not read as ${file === "q_npc" ? "an NPC" : "a monster"}`;
      return undefined;
    });
  }
  c.value("q_map", "defaultMissionData", (v, row) => (v === row.mapConfig ? undefined : `${v} differs from mapConfig ${row.mapConfig}`));
  c.value("q_effect", "effectEnter", (v, row) => {
    // The test hangs on effectEnter but covers all three step columns at once. An absent wait or
    // exit cell counts as "0" and is skipped, because checkRefs reports the absence.
    for (const step of [v, row.effectWait ?? "0", row.effectExit ?? "0"].flatMap(items)) {
      if (none(step)) continue;
      const action = c.find("q_effectAction", "effectActionId", step);
      if (action && action.effectActionType !== 3) return `step action ${step} is not a 3D action and never ends`;
    }
    return undefined;
  });
  c.value("q_drop", "value", (v, row) => {
    if (row.type !== 102 && row.type !== 104) return undefined;
    // Accepts an amount such as "500" or two amounts joined by "~", such as "500~800".
    return /^\d+(~\d+)?$/.test(String(v)) ? undefined : `${v} is neither an amount nor a range`;
  });
  // The second pattern limits the id part to kind 3: "0" and "3:10003" pass, "1:10003" does not.
  c.value("q_thing", "drop", (v) => (/^[0-3](:\d+)?$/.test(String(v)) && !/^[0-2]:/.test(String(v)) ? undefined : `"${v}" is no drop form`));
  c.value("q_thing", "path", (v, row) => (v === String(row.configId) ? undefined : `${v} differs from configId ${row.configId}`));
  // Written as "not above zero" so that a text that is no number fails as well.
  c.value("q_thing", "power", (v, row) => (row.funcType === 1 && !(Number(v) > 0) ? "a trampoline needs a power" : undefined));
  // Group 5200 must have plotId 520001. The id depends on the group alone, which is why lines of
  // one group share it.
  c.value("q_plot", "plotId", (v, row) => (v === Number(row.plotGroup) * 100 + 1 ? undefined : `${v} is not plotGroup × 100 + 1`));
  c.value("q_chat", "rewardGoodOpinion", (v, row) => {
    const n = items(v).length;
    const special = row.specialNpcQues !== "";
    return (special ? n === 7 : n === 6) ? undefined : `${n} items for ${special ? "seven" : "five"} questions`;
  });
  c.value("q_chat", "npcAnswer", (v, row) => {
    // An empty cell still counts as one answer, because splitting an empty text gives one item.
    const n = items(v).length;
    return n === (row.specialNpcQues === "" ? 5 : 7) ? undefined : `${n} answers`;
  });
  c.value("q_signIn", "baseCount", (v) => (/^\d+_\d+(\|\d+_\d+)*$/.test(String(v)) ? undefined : `${v} is no reward pair list`));
  for (const [file, column] of [["q_shop", "price"], ["q_home", "price"], ["q_device", "price"]] as const) {
    // A price is the text "0" or a digit from 1 to 4, a colon and an amount, such as "2:2000". The
    // number 0 fails, as the comparison is with a text.
    c.value(file, column, (v) => (v === "0" || /^[1-4]:\d+$/.test(String(v)) ? undefined : `${v} is no price`));
  }
}

/** Checks ids, references and telling values of a loaded set of tables. */
export function checkTables(tables: TableSet): Findings {
  // A new checker per call keeps findings and indexes apart, so a changed copy of the tables can
  // be checked after the original.
  const c = new Checker(tables);
  checkIds(c);
  checkRefs(c);
  checkValues(c);
  return { ids: c.ids, refs: c.refs, values: c.values };
}
