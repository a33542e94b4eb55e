/*
 * Puts a skill button on the booted game's stage, feeds it pointer events and checks what goes out
 * on its slot's channel. A press sends isDown true and the matching release sends false, each with
 * the value and id of the skill installed at that moment. pointer pushes one event and steps a
 * frame, so events are handled one by one, in order, and land in `sent`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../../../src/platform/engine/Engine";
import { Runtime } from "../../../../../src/platform/engine/Runtime";
import type { PointerKind } from "../../../../../src/platform/engine/ui/Stage";
import { CorePort } from "../../../../../src/platform/framework/CorePort";
import { tbs } from "../../../../../src/platform/framework/registries";
import { SkillButtonView, type SlotSkill, type SlotUse } from "../../../../../src/platform/framework/world/things/SkillButtonView";
import { BtnProgressViewUI } from "../../../../../src/ui/res/modules/game/view";
import { bootGame } from "../../../../helpers/game";

let engine: Engine;
let view: BtnProgressViewUI;
let button: SkillButtonView;
let sent: Array<[boolean, number, number]>;
const JUMP = 21001;
const SWITCH = 53007;

function skill(id: number): SlotSkill {
  // The id must have a row in the booted game's skill table; the `!` would let a missing one
  // through as an undefined tb.
  return { skillId: id, tb: tbs.skill.getTbBySkillId(id)! };
}

/** A pointer event at a stage point, handled at the next frame. */
function pointer(kind: PointerKind, x: number, y: number, touchId = 1): void {
  Runtime.stage.pushPointer({ kind, x, y, touchId });
  engine.step(1);
}

beforeEach(async () => {
  ({ engine } = await bootGame());
  view = Runtime.stage.overlay.addChild(new BtnProgressViewUI());
  // Stage points turn into button points by taking off 400 and 200: 455, 255 is 55, 55 on the
  // button, while 600, 255 is 200, 55 and misses it.
  view.pos(400, 200);
  button = view.addComponent(SkillButtonView, { slotChannel: (slot: number) => "SLOT_" + slot });
  button.install(2, skill(JUMP), null);
  sent = [];
  // Slot 2 gives the name "SLOT_2" through slotChannel above.
  CorePort.event.on("SLOT_2", (u: SlotUse) => sent.push([u.isDown, u.value, u.skill.skillId]), sent);
});

describe("a skill button", () => {
  it.each([
    { what: "a tap", path: [["mousedown", 455, 255], ["mouseup", 455, 255]], sends: [true, false] },
    { what: "a press that slides off and lets go outside", path: [["mousedown", 455, 255], ["mousemove", 455, 240], ["mousemove", 700, 400], ["mouseup", 700, 400]], sends: [true, false] },
    { what: "a press that moves over the button's parts", path: [["mousedown", 410, 210], ["mousemove", 455, 255], ["mousemove", 500, 300]], sends: [true] },
    { what: "a tap beside it", path: [["mousedown", 600, 255], ["mouseup", 600, 255]], sends: [] },
  ])("$what sends the slot's channel: $sends", ({ path, sends }) => {
    for (const [kind, x, y] of path as Array<[PointerKind, number, number]>) pointer(kind, x, y);
    // A release outside still sends its false, so no press is left hanging, and the press that is
    // never let go sends only true.
    expect(sent).toEqual(sends.map((down) => [down, 2.3, JUMP]));
  });

  it("a second finger on a held button sends nothing until the first lets go", () => {
    // Both touches are on the button and differ only in touchId; the second one's release must not
    // end the first one's press.
    pointer("mousedown", 455, 255, 1);
    pointer("mousedown", 460, 260, 2);
    pointer("mouseup", 460, 260, 2);
    pointer("mouseup", 455, 255, 1);
    expect(sent.map(([d]) => d)).toEqual([true, false]);
  });

  it("a release after a reinstall goes out with the new skill; an empty slot hides its button and sends nothing", () => {
    pointer("mousedown", 455, 255);
    // Swaps the skill while the button is held: the release then carries SWITCH and its value 4,
    // not the JUMP it was pressed with.
    button.install(2, skill(SWITCH), null);
    pointer("mouseup", 455, 255);
    expect(sent).toEqual([[true, 2.3, JUMP], [false, 4, SWITCH]]);
    button.install(2, null, null);
    pointer("mousedown", 455, 255);
    pointer("mouseup", 455, 255);
    // The count stays at 2, so the press and release on the emptied slot added nothing.
    expect([view.visible, sent.length]).toEqual([false, 2]);
  });

  it("shows the skill's icon, unlocked and not cooling down", () => {
    expect([view.visible, view.btn_click.skin, view.img_lock.visible, view.box_progress.visible]).toEqual([true, "res/icon/skill/21001.png", false, false]);
  });
});
