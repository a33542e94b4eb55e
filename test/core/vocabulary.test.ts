/*
 * Locks down the names and numbers that other code uses as event channels, panel keys and type
 * codes. Many of these are plain strings or numbers, so a changed value would raise no type error
 * and would simply stop matching; the tests therefore compare against literals. The sets are
 * checked for size, for members named differently from their value and for clashes between sets.
 * Composed channel names are also sent through the real event bus to show who hears them.
 */
import { describe, expect, it } from "vitest";
import { ActionEnums } from "../../src/core/ActionEnums";
import { AniEnums } from "../../src/core/AniEnums";
import { CODECCUEnum } from "../../src/core/CODECCUEnum";
import { ComposedNames } from "../../src/core/ComposedNames";
import { DataEvent } from "../../src/core/DataEvent";
import { DDSEvent } from "../../src/core/DDSEvent";
import { DQQEvent } from "../../src/core/DQQEvent";
import { EnumLoaderPriority } from "../../src/core/EnumLoaderPriority";
import { EnumModelType } from "../../src/core/EnumModelType";
import { EnumThingType } from "../../src/core/EnumThingType";
import { EventNames } from "../../src/core/EventNames";
import { GameBtnName } from "../../src/core/GameBtnName";
import { GameEnums } from "../../src/core/GameEnums";
import { GameEvent } from "../../src/core/GameEvent";
import { InputPadNames } from "../../src/core/InputPadNames";
import { levent } from "../../src/core/levent";
import { MoneyEnums } from "../../src/core/MoneyEnums";
import { MoveState } from "../../src/core/MoveState";
import { MptEnum } from "../../src/core/MptEnum";
import { PanelEnum } from "../../src/core/PanelEnum";
import { TaskEnum } from "../../src/core/TaskEnum";
import { ThingTypeEnums } from "../../src/core/ThingTypeEnums";
import { UICCUEnum } from "../../src/core/UICCUEnum";
import { UINAME } from "../../src/core/UINAME";
import { event } from "../../src/core/velk/event";
import { TaskCountInfo } from "../../src/core/TaskCountInfo";

/** Own enumerable members of a constant class or name object, in declaration order. */
const entries = (set: object): [string, unknown][] => Object.entries(set);

/** Members whose value differs from their own name. */
const renamed = (set: object) => entries(set).filter(([k, v]) => k !== v);

describe("event name sets", () => {
  it.each([
    // set name, declared members, the set, members added after them for names that had no value
    ["EventNames", 103, EventNames, ["StopCar"]],
    ["GameEvent (levent.game)", 29, levent.game, ["ROLE_SPRINT"]],
    ["GameEnums", 3, GameEnums, []],
    ["DDSEvent", 4, DDSEvent, []],
    ["DQQEvent", 4, DQQEvent, []],
    ["DataEvent (levent.data)", 1, levent.data, []],
  ] as const)("%s holds %i declared members", (_name, declared, set, extra) => {
    const keys = Object.keys(set);
    expect(keys.length).toBe(declared + extra.length);
    // String keys keep insertion order, so whatever follows the declared count must be the added
    // names. For EventNames there are 104 keys, and slice(103) leaves just StopCar.
    expect(keys.slice(declared)).toEqual(extra);
  });

  it("gives every member its own name as value, except MONSTERFUYUAN", () => {
    // This member is the one exception: code must subscribe through the constant, since the text
    // on the bus differs from the member's name.
    expect(renamed(EventNames)).toEqual([["MONSTERFUYUAN", "MONSTERFUHUO"]]);
    for (const set of [levent.game, GameEnums, DDSEvent, DQQEvent, levent.data]) {
      expect(renamed(set)).toEqual([]);
    }
  });

  // The self-naming check above would still pass if a member's name and value were respelled
  // together. These literals hold the exact spelling, which matters to code that sends or hears
  // the raw text.
  it.each([
    [EventNames.MONSTERFUYUAN, "MONSTERFUHUO"],
    [EventNames.ClOSEPANELHANDLE, "ClOSEPANELHANDLE"],
    [EventNames.GAME_CD_TIMER_PRASE, "GAME_CD_TIMER_PRASE"],
    [EventNames.GAME_PRASE_SOUND, "GAME_PRASE_SOUND"],
    [EventNames.GAME_GO_FRIE, "GAME_GO_FRIE"],
    [EventNames.GAME_TIGGER_REMOVE, "GAME_TIGGER_REMOVE"],
    [DDSEvent.DDSSROCE_REF, "DDSSROCE_REF"],
    [DQQEvent.DQQSROCE_REF, "DQQSROCE_REF"],
    [levent.game.ROLE_REPLACE_FINISH, "ROLE_REPLACE_FINISH"],
    [levent.data.ref_map_data, "ref_map_data"],
  ])("keeps the bus text %s", (value, text) => {
    expect(value).toBe(text);
  });

  it("fills the levent slots in order with one GameEvent and one DataEvent", () => {
    expect(Object.keys(levent)).toEqual(["system", "panel", "keyboard", "data", "pro", "game", "task"]);
    expect(levent.game).toBeInstanceOf(GameEvent);
    expect(levent.data).toBeInstanceOf(DataEvent);
  });

  it("never lets two different names share a text, so each reaches only its own hearers", () => {
    // Pads may repeat a text among themselves, as the steering and pedal pads do, so their texts
    // are merged in a Set first. A pad text that equals a name from one of the other sets still
    // fails below.
    const padTexts = new Set(entries(InputPadNames).flatMap(([, pad]) => Object.values(pad as object)));
    const texts = [
      ...[EventNames, levent.game, GameEnums, DDSEvent, DQQEvent, levent.data].flatMap((s) => Object.values(s)),
      ...padTexts,
    ];
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe("input pads and composed channels", () => {
  it("carries the fourteen pad statics; the pedal panel repeats the steering texts", () => {
    const pads = entries(InputPadNames).map(([, pad]) => pad as Record<string, string>);
    // BTN_REFLR is left out of the count, so the fourteen are the remaining statics of all seven
    // pads together.
    const statics = pads.flatMap((pad) => Object.keys(pad)).filter((k) => k !== "BTN_REFLR");
    expect(pads.length).toBe(7);
    expect(statics.length).toBe(14);
    // Sharing one text means that a hearer of either constant receives the events of both pads.
    expect(InputPadNames.BTN_SPEED.BTN_REF).toBe(InputPadNames.Steering.BTN_REF);
    expect(InputPadNames.BTN_SPEED.BTN_LOCK).toBe("BTN_DIR_LOCK");
    expect(InputPadNames.DirStick.YG_REF).toBe("YG_DIR_REF");
  });

  // Each row gives a label, the composed result and the full literal expected. With "P2" only the
  // leading YG changes, and the doubled CAMERA in the drag channel is part of the text.
  it.each([
    ["stick", ComposedNames.stick(), "YGMAIN_YG_POS_REF"],
    ["stick of another pad", ComposedNames.stick("P2"), "P2MAIN_YG_POS_REF"],
    ["camera drag", ComposedNames.drag(), "CAMERACAMERA_DIR_REF"],
    ["skill slot 1", ComposedNames.skillSlot(1), "ROLE_USE_SKILL_1"],
    ["skill slot 3", ComposedNames.skillSlot(3), "ROLE_USE_SKILL_3"],
    ["skill slot 6", ComposedNames.skillSlot(6), "ROLE_USE_SKILL_6"],
    ["gas held", ComposedNames.pedalHeld("GO"), "CAR_REF_GO"],
    ["brake released", ComposedNames.pedalReleased("BRAKE"), "CAR_UP_BRAKE"],
    ["break held", ComposedNames.pedalHeld("BREAK"), "CAR_REF_BREAK"],
  ])("composes the %s channel", (_what, channel, text) => {
    expect(channel).toBe(text);
  });

  it("gives each skill slot and each pedal state a channel of its own", () => {
    const slots = [1, 2, 3, 4, 5, 6].map((slot) => ComposedNames.skillSlot(slot));
    // Held and released are composed for each kind, and the three kinds must give six different
    // texts. BRAKE and BREAK are separate kinds, so neither may stand in for the other.
    const pedals = ComposedNames.PEDAL_KINDS.flatMap((k) => [ComposedNames.pedalHeld(k), ComposedNames.pedalReleased(k)]);
    expect(new Set(slots).size).toBe(6);
    expect(new Set(pedals).size).toBe(6);
    expect(ComposedNames.skillSlot(3)).not.toBe(ComposedNames.skillSlot(4));
  });

  it("delivers on the bus only between the same composed or declared names", () => {
    const hearer = {};
    const heard: string[] = [];
    const listen = (name: string) => event.on(name, () => heard.push(name), hearer);
    listen(ComposedNames.skillSlot(3));
    listen(EventNames.MONSTERFUYUAN);
    // The bus is shared, and a failing expectation throws, so the hearer is removed in finally to
    // keep it from hearing later dispatches.
    try {
      event.dispatch(ComposedNames.skillSlot(4));
      // Dispatching the member's name reaches nobody, because the subscription was made under its
      // value, MONSTERFUHUO.
      event.dispatch("MONSTERFUYUAN");
      expect(heard).toEqual([]);
      event.dispatch("ROLE_USE_SKILL_3");
      event.dispatch(EventNames.MONSTERFUYUAN);
      expect(heard).toEqual(["ROLE_USE_SKILL_3", "MONSTERFUHUO"]);
    } finally {
      event.offAllOf(hearer);
    }
  });

  it("counts task progress one step at a time", () => {
    // The constructor takes no count and the result has 1, so one object stands for one step of
    // progress; 14 is the value of USE_SKILL.
    expect({ ...new TaskCountInfo(21001, TaskEnum.USE_SKILL) }).toEqual({ id: 21001, taskType: 14, count: 1 });
    // A null id is kept as it is and not replaced by a default.
    expect(new TaskCountInfo(null, TaskEnum.Destroy_Build).id).toBeNull();
  });
});

describe("enumerations that code relies on", () => {
  it.each([
    ["MoveState", MoveState, { wait: 0, move: 1, run: 2, back: 3, brake: 4 }],
    ["MoneyEnums", MoneyEnums, { ACTION: 1, GOLD: 2, YB: 3, DHJ: 4, VIDEO: 5 }],
    [
      "ActionEnums",
      ActionEnums,
      { MoveAction: "MoveAction", CarMoveAction: "CarMoveAction", GravityAction: "GravityAction" },
    ],
  ] as const)("%s holds exactly its values", (_name, set, values) => {
    // Spreading compares the whole set, so an added member fails too. It would also expose the
    // reverse number-to-name keys that an ordinary numeric TypeScript enum carries, so these sets
    // must not have them.
    expect({ ...set }).toEqual(values);
  });

  // These rows check single values and say nothing about the rest of each set. Numbers need not be
  // unique within a set: UNWALKABLE and BUFF are both 1, and type_role and distancetype_preloading
  // are both 3, so a number alone does not identify a member.
  it.each([
    ["EnumModelType.type_role", EnumModelType.type_role, 3],
    ["EnumModelType.type_npc", EnumModelType.type_npc, 4],
    ["EnumModelType.type_device", EnumModelType.type_device, 7],
    ["EnumModelType.type_monster", EnumModelType.type_monster, 8],
    ["EnumModelType.type_camera", EnumModelType.type_camera, 20],
    ["EnumModelType.distancetype_showmodel", EnumModelType.distancetype_showmodel, 1],
    ["EnumModelType.distancetype_replacemodel", EnumModelType.distancetype_replacemodel, 2],
    ["EnumModelType.distancetype_preloading", EnumModelType.distancetype_preloading, 3],
    ["EnumModelType.distancetype_noloading", EnumModelType.distancetype_noloading, 4],
    ["MptEnum.UNWALKABLE", MptEnum.UNWALKABLE, 1],
    ["MptEnum.BUFF", MptEnum.BUFF, 1],
    ["MptEnum.ROLE", MptEnum.ROLE, 7],
    ["MptEnum.TASK", MptEnum.TASK, 8],
    ["MptEnum.MONSTER", MptEnum.MONSTER, 12],
    ["MptEnum.DEVICE", MptEnum.DEVICE, 15],
    ["EnumThingType.role", EnumThingType.role, 100],
    ["EnumThingType.device", EnumThingType.device, 101],
    ["EnumThingType.monster", EnumThingType.monster, 104],
    ["ThingTypeEnums.TRAMPOLINE", ThingTypeEnums.TRAMPOLINE, 1],
    ["ThingTypeEnums.CLIMB", ThingTypeEnums.CLIMB, 8],
    ["EnumLoaderPriority.LevelB", EnumLoaderPriority.LevelB, 1],
    ["EnumLoaderPriority.LevelD", EnumLoaderPriority.LevelD, 3],
    ["EnumLoaderPriority.LevelE", EnumLoaderPriority.LevelE, 4],
    ["PanelEnum.PANEL_NOBG", PanelEnum.PANEL_NOBG, 1],
    ["PanelEnum.PANEL_DEFAULT", PanelEnum.PANEL_DEFAULT, 2],
    ["PanelEnum.PANEL_ALPHA_BG", PanelEnum.PANEL_ALPHA_BG, 3],
    ["PanelEnum.PANEL_TOP_TIPS", PanelEnum.PANEL_TOP_TIPS, 4],
    ["GameBtnName.BTN_EVENT_NAME_ATT", GameBtnName.BTN_EVENT_NAME_ATT, "BTN_NAME_ATT"],
    ["CODECCUEnum.CONNECT_NAME", CODECCUEnum.CONNECT_NAME, "connect"],
  ])("%s is %s", (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  it("numbers the 30 task kinds 1 to 30, each once", () => {
    // The compare function is needed because the default sort works on text and would put 10
    // before 2.
    const values = Object.values(TaskEnum).sort((a, b) => a - b);
    // Comparing with the full run from 1 to 30 catches a gap, a duplicate and an extra kind in one
    // step.
    expect(values).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect([TaskEnum.KILL_MONSTER, TaskEnum.TAKE_TRANSPORTATION, TaskEnum.USE_SKILL, TaskEnum.Ride_Funning_Num])
      .toEqual([4, 7, 14, 30]);
  });

  it("names the 59 clips by their own names, asking for hug as yongbao", () => {
    expect(Object.keys(AniEnums).length).toBe(59);
    // The key is yongbao but the clip requested is hug, so the key can't be used as the clip name
    // here as it can for the other 58.
    expect(renamed(AniEnums)).toEqual([["yongbao", "hug"]]);
  });

  it("opens each short-named dialog at the UINAME key of the same name", () => {
    // PanelEnum mixes numeric members such as PANEL_NOBG with string ones; the type filter keeps
    // only the strings.
    const shortNames = entries(PanelEnum).filter(([, v]) => typeof v === "string");
    expect(shortNames).toHaveLength(10);
    for (const [key, value] of shortNames) {
      expect(value).toBe(key);
      // DropRolePanel has no key in UINAME, which the last line of this test confirms, so code
      // looking up a panel there must expect that miss. Object.hasOwn ignores names inherited from
      // Object.prototype.
      if (key !== "DropRolePanel") expect(Object.hasOwn(UINAME, key), key).toBe(true);
    }
    expect(Object.hasOwn(UINAME, PanelEnum.DropRolePanel)).toBe(false);
  });

  it("gives UICCUEnum the same eight names as CODECCUEnum", () => {
    const names = Object.keys(CODECCUEnum) as (keyof typeof CODECCUEnum)[];
    expect(names).toHaveLength(8);
    // A name absent from UICCUEnum would read as undefined and fail here, so values and presence
    // are checked together.
    for (const name of names) expect(UICCUEnum[name]).toBe(CODECCUEnum[name]);
  });
});
