// The level's NPC small talk: the HUD's talk button opens the chat menu of the current NPC, filled
// from its q_chat row; a question shows the NPC's answer in a bubble over its head for 2000 ms and
// then raises the favour with that NPC by the question's reward.
// The NPC and its favour slot are taken at the click, so a player who meets another NPC while the
// answer shows still gets the favour booked to the NPC that answered. Each answer books its own
// favour at its own timeout: a second question asked while an answer shows takes over the bubble
// but not the first answer's favour.

import { Vector3 } from "three";
import type { Node } from "../../../platform/engine/Node";
import { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import { Runtime } from "../../../platform/engine/Runtime";
import { FrameService } from "../../../platform/framework/Services";
import { LogicUnit } from "../../../platform/framework/ScriptComponent";
import { api, dts, tbs } from "../../../platform/framework/registries";
import type { ChatRow } from "../../../core/q_chat";
import type { MainUiViewUI } from "../../../ui/res/modules/game";

/** Common questions (buttons 1 to 5); the special ones follow. */
const COMMON = 5;
const ANSWER_MS = 2000;
const PLACE_EVERY_FRAMES = 3;
/** The bubble sits this far above the NPC's feet. */
const BUBBLE_RISE = 1.8;
const LOCK = "img_lock";

/** What the chat needs of the scene context. */
interface ChatScene {
  ui?: MainUiViewUI | null;
  camera?: { destroyed?: boolean; project(p: Vector3): { x: number; y: number; w: number } } | null;
}

/** An answer under way: who answers, the favour slot and the amount to book. */
interface Answer {
  npc: Node | null;
  slot: number | undefined;
  amount: number;
  timer: number;
}

const split = (text: unknown): string[] => (typeof text === "string" && text !== "" ? text.split("|") : []);
const _at = new Vector3();

export class ChatLogic extends LogicUnit {
  mainui: MainUiViewUI | null = null;
  /** The q_chat row of the NPC the menu was last opened for. */
  tb: ChatRow | null = null;
  /** The answer the bubble shows: the newest one. */
  private answer: Answer | null = null;
  /** Every answer whose favour is still to book. */
  private pending = new Set<Answer>();

  private get scene(): ChatScene | null {
    return api.scene as ChatScene | null;
  }

  /** Opens the chat menu for the current NPC; an NPC without a row changes nothing. */
  init(): void {
    if (this.destroyed) return;
    this.mainui ??= this.scene?.ui ?? null;
    const hud = this.mainui;
    const row = tbs.chat?.getTbByTargetid(String(npcIdOf(dts.game.curNpc)));
    if (!hud || hud.destroyed || !row) return;
    this.tb = row;
    hud.box_hudong.visible = false;
    hud.img_chat.visible = true;
    const common = split(row.commonQues);
    const special = split(row.specialNpcQues);
    hud.img_chat.children.forEach((child, i) => {
      const label = child.children[0] as { text?: string } | undefined;
      if (label) label.text = (i < COMMON ? common[i] : special[i - COMMON]) ?? "";
      const lock = child.getChildByName(LOCK);
      if (lock && i >= COMMON) lock.visible = false;
      child.visible = i < COMMON || special.length > 0;
    });
  }

  /** A question button at position `num` (0 to 6) of the menu. */
  onClick(num: number): void {
    this.initTxt(num);
  }

  /** Shows answer `num` over the NPC and books its favour 2000 ms later. */
  initTxt(num: number): void {
    const hud = this.mainui;
    const row = this.tb;
    if (this.destroyed || !hud || hud.destroyed || !row) return;
    const label = hud.img_duihuakuang.children[0] as { text?: string } | undefined;
    if (label) label.text = split(row.npcAnswer)[num] ?? "";
    hud.box_hudong.visible = false;
    hud.img_chat.visible = false;
    const game = dts.game;
    const answer: Answer = {
      npc: game.curNpc ?? null,
      slot: game.curroleHaoGan,
      amount: Number(split(row.rewardGoodOpinion)[num]) || 0,
      timer: 0,
    };
    this.answer = answer;
    this.pending.add(answer);
    /* eslint-disable-next-line @typescript-eslint/unbound-method -- the frame service calls it on this logic */
    FrameService.getInstance().add(this.placeBubble, this, PLACE_EVERY_FRAMES);
    answer.timer = Runtime.clock.setTimeout(() => this.answered(answer), ANSWER_MS);
  }

  private answered(answer: Answer): void {
    this.pending.delete(answer);
    if (this.answer === answer) {
      this.answer = null;
      /* eslint-disable-next-line @typescript-eslint/unbound-method -- the same reference the add used */
      FrameService.getInstance().remove(this.placeBubble, this);
      const hud = this.mainui;
      if (hud && !hud.destroyed) hud.img_duihuakuang.visible = false;
    }
    bookFavour(answer);
  }

  /** Puts the bubble over the answering NPC's head; hides it while the NPC is behind the camera. */
  private placeBubble(): void {
    const bubble = this.mainui?.img_duihuakuang;
    const npc = this.answer?.npc;
    const camera = this.scene?.camera;
    if (!bubble || bubble.destroyed) return;
    if (!(npc instanceof Sprite3D) || npc.destroyed || !camera || camera.destroyed) {
      bubble.visible = false;
      return;
    }
    npc.transform.positionInto(_at);
    _at.y += BUBBLE_RISE;
    const at = camera.project(_at);
    if (at.w < 0) {
      bubble.visible = false;
      return;
    }
    const stage = Runtime.stage;
    bubble.pos(at.x / (stage.clientScaleX || 1), at.y / (stage.clientScaleY || 1));
    bubble.visible = true;
  }

  override destroy(): void {
    const pending = [...this.pending];
    for (const answer of pending) Runtime.clock.clearTimeout(answer.timer);
    this.pending.clear();
    this.answer = null;
    super.destroy();
    // The answers were given: their favour is kept even when the level ends first.
    for (const answer of pending) bookFavour(answer);
  }
}

/** The table id of an NPC's node. */
function npcIdOf(npc: unknown): number {
  return Number((npc as { tbId?: unknown } | null | undefined)?.tbId) || 0;
}

/** Books the favour to the NPC and slot of the answer, whatever NPC is current now. */
function bookFavour(answer: Answer): void {
  const game = dts.game;
  const npc = game.curNpc;
  const slot = game.curroleHaoGan;
  game.curNpc = answer.npc;
  game.curroleHaoGan = answer.slot;
  try {
    game.setRoleHaoGan(answer.amount);
  } finally {
    game.curNpc = npc;
    game.curroleHaoGan = slot;
  }
}
