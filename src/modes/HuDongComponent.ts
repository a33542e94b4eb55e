// The player's interaction with the NPC it is with (`curNpc` of the game record), asked by the
// HUD's interaction box: the paired clips played by the player and the NPC side by side, making
// the NPC follow the player (it walks after it) or stay, and carrying the NPC in the arms while
// `isBaoQi` holds, until it is put down beside the player. It lives on the player's node.

import type { Node } from "../platform/engine/Node";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import type { Label } from "../platform/engine/ui/controls";
import { ScriptComponent3D } from "../platform/framework/ScriptComponent";
import { api, dts } from "../platform/framework/registries";
import { AniEnums } from "../core/AniEnums";
import { MainLogic } from "../shell/modules/game/MainLogic";
import { NpcAi } from "./NpcAi";
import { placeBeside, walkAfterPlayer } from "./NpcFollow";

/** The follow button's first child reads this while the NPC in the box does not follow. */
export const FOLLOW_TEXT = "跟我走";
/** ... and this while it follows: pressed then, the NPC stays. */
export const STAY_TEXT = "停下";
/** Where a carried NPC is held: this far ahead of the player's feet and this high. */
const CARRY_AHEAD = 0.45;
const CARRY_UP = 0.55;

function live(node: Node | null | undefined): Sprite3D | null {
  return node && !node.destroyed ? (node as Sprite3D) : null;
}

function brainOf(npc: Sprite3D): NpcAi | null {
  return npc.getComponent(NpcAi);
}

function setShown(node: Node | null | undefined, on: boolean): void {
  if (node && !node.destroyed) (node as Node & { visible: boolean }).visible = on;
}

function isPartOf(node: Node, npc: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === npc) return true;
  return false;
}

/** An NPC that goes along with the player no longer holds it up: the contacts its parts have with
 *  the player's triggers are dropped (the movers' filter refuses new ones while it goes along). */
function letPass(npc: Sprite3D): void {
  const triggers = api.scene?.player?.triggers ?? [];
  for (const t of triggers) {
    if (t.destroyed) continue;
    for (const n of [...t.kinematics]) if (isPartOf(n, npc)) t.remove(n);
  }
}

export class HuDongComponent extends ScriptComponent3D {
  /** The NPC this component made follow the player. */
  follower: Sprite3D | null = null;
  /** The NPC in the player's arms. */
  carried: Sprite3D | null = null;

  /** The component on the player's node of the running level, added on first use; none without a player. */
  static of(): HuDongComponent | null {
    const body = live(api.scene?.player?.sprite);
    if (!body) return null;
    return body.getComponent(HuDongComponent) ?? body.addComponent(HuDongComponent);
  }

  private get npc(): Sprite3D | null {
    return live(dts.game.curNpc);
  }

  /** The player and the current NPC play `clip` side by side; each goes back to idle when its
   *  clip ends. Nothing without a current NPC. */
  playPair(clip: string): boolean {
    const npc = this.npc;
    const player = api.scene?.player;
    if (!npc || !player || this.carried) return false;
    placeBeside(npc);
    player.playAni(clip, () => {
      if (player.ani?.state === clip) player.playAni(AniEnums.idle);
    });
    const body = brainOf(npc)?.script;
    body?.ani?.play(clip, () => {
      if (body.ani?.state === clip) body.playAni(AniEnums.idle);
    });
    return true;
  }

  /** The current NPC follows the player (on) or stays where it is (off). */
  follow(on: boolean): void {
    const npc = this.npc;
    const brain = npc ? brainOf(npc) : null;
    if (!npc || !brain) return;
    brain.isFollow = on;
    this.follower = on ? npc : this.follower === npc ? null : this.follower;
    if (on) letPass(npc);
    if (!on) brain.script?.playAni(AniEnums.idle);
    this.showFollowText();
  }

  /** Puts the carried NPC down on the ground beside the player; the hands are free again. */
  putDown(): void {
    const npc = this.carried;
    this.carried = null;
    dts.game.isBaoQi = false;
    setShown(api.scene?.ui?.btn_fangxia, false);
    const player = api.scene?.player;
    const state = String(player?.ani?.state ?? "");
    if (state === AniEnums.baoqi || state === AniEnums.baoqidaiji) player?.playAni(AniEnums.idle);
    if (!live(npc)) return;
    placeBeside(npc!);
    brainOf(npc!)?.script?.playAni(AniEnums.idle);
  }

  override onUpdate(): void {
    this.keepCarry();
    this.walkFollower();
    this.showFollowText();
  }

  /** The carried NPC goes along in the arms, after the player moved this frame. */
  override onLateUpdate(): void {
    const npc = live(this.carried);
    const body = live(this.owner);
    if (!npc || !body) return;
    const p = body.transform.position;
    const ahead = body.transform.forward.setY(0);
    if (ahead.lengthSq() > 1e-12) ahead.normalize().multiplyScalar(CARRY_AHEAD);
    npc.transform.position = [p.x + ahead.x, p.y + CARRY_UP, p.z + ahead.z];
    npc.transform.localRotationEulerY = body.transform.localRotationEulerY;
  }

  /** `isBaoQi` set by the HUD takes the current NPC up. */
  private keepCarry(): void {
    const game = dts.game;
    if (!game.isBaoQi) {
      if (this.carried) this.putDown();
      return;
    }
    // A carried NPC that is gone, or the player boarding a device, frees the hands.
    if (this.carried && (!live(this.carried) || MainLogic.device?.curEquipRide)) {
      this.putDown();
      return;
    }
    if (this.carried) {
      this.holdClip();
      return;
    }
    const npc = this.npc;
    if (!npc) {
      game.isBaoQi = false;
      return;
    }
    this.carried = npc;
    letPass(npc);
    const brain = brainOf(npc);
    if (brain && this.follower === npc) {
      brain.isFollow = false;
      this.follower = null;
    }
    const ui = api.scene?.ui;
    setShown(ui?.box_hudong, false);
    setShown(ui?.img_chat, false);
    setShown(ui?.btn_fangxia, true);
    brain?.script?.playAni(AniEnums.baoqi);
    this.holdClip();
  }

  /** The player's clips while carrying: standing "baoqidaiji", walking "baoqi". */
  private holdClip(): void {
    const player = api.scene?.player;
    const state = String(player?.ani?.state ?? "");
    if (state === AniEnums.idle) player?.playAni(AniEnums.baoqidaiji);
    else if (state === AniEnums.run || state === AniEnums.walk) player?.playAni(AniEnums.baoqi);
  }

  /** The NPC made to follow walks after the player while the match runs; an NPC still running to
   *  its hiding spot keeps to its run. */
  private walkFollower(): void {
    const npc = live(this.follower);
    const brain = npc ? brainOf(npc) : null;
    if (!npc || !brain || !brain.isFollow) {
      this.follower = null;
      return;
    }
    const scene = api.scene;
    const spot = brain.script?.maomaoModel;
    if (!scene || scene.isGameEnd || scene.GamePause || brain.isDie || brain.isbianshen || (spot && !spot.destroyed)) return;
    walkAfterPlayer(brain, npc);
  }

  /** The follow button's label tells what a press does to the NPC in the box. */
  private showFollowText(): void {
    const label = api.scene?.ui?.btn_follow?.getChildAt(0) as Label | null | undefined;
    if (!label || label.destroyed) return;
    const npc = this.npc;
    const text = npc && npc === this.follower ? STAY_TEXT : FOLLOW_TEXT;
    if (label.text !== text) label.text = text;
  }

  override onDestroy(): void {
    // A level closed with an NPC in the arms leaves the hands free for the next one.
    if (this.carried) dts.game.isBaoQi = false;
    this.carried = null;
    this.follower = null;
    super.onDestroy();
  }
}
