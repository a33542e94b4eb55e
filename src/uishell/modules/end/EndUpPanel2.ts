// The mini-game result: the three reward tiers of the game against the run's time or score, the
// tiers this run newly won (paid at once, each said in a toast) and those claimed before, and the
// new-best mark. It closes with 1000 gold, or 5000 after a rewarded video. The match holds while
// it is open.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { Debug } from "../../../platform/engine/Debug";
import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import type { Image, Label } from "../../../platform/engine/ui/controls";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { api, dts } from "../../../platform/framework/registries";
import { ScreenFit, TextFormat } from "../../../platform/framework/Services";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { Platforms } from "../../../AdScript/Platforms";
import { EventNames } from "../../../core/EventNames";
import { EndUpPanel2UI } from "../../../ui/res/modules/end";
import { answer, toast } from "../common/dialogs";
import { setGamePause } from "../common/matchPause";
import { requestScreenAds } from "../common/screenAds";
import { playClick, playSound } from "../common/sounds";
import { sceneMoneyPos, wearEquipment } from "../common/worldLinks";
import { endTimedRun, runSeconds } from "../smallgame/runs";

/** "任务完成" */
const RESULT_SOUND = 12005;
/** The map music, back when the dialog goes. */
const MAP_MUSIC = 11003;
/** The closing payouts. */
export const PLAIN_GOLD = 1000;
// Kept as the game has it: the button reads "三倍领取" and pays five times the plain claim.
export const VIDEO_GOLD = 5000;
/** A video request without an answer frees the buttons after this long. */
export const RESULT_VIDEO_LOCK_MS = 3000;
/** The toast of a newly won tier waits this long after enable, by tier. */
const TIER_TOAST_MS = [700, 400, 0];
/** The accessories' shop type. */
const ACCESSORY_TYPE = 5;
const TIER_CHARM = 15;
const TIER_GOLD = 5000;

/** A tier's reward: a shop item, charm or gold. */
type Reward = { item: number } | { charm: number } | { gold: number };

/** Per game type (parkour, race, balloons, moles): whether a lower result is better, the rewards
 *  and box icons of tiers 0 to 2, and the amount label of box 3. */
const GAMES: ReadonlyArray<{ timed: boolean; rewards: readonly Reward[]; icons: readonly string[]; amount: string }> = [
  {
    timed: true,
    rewards: [{ item: 80036 }, { item: 80033 }, { charm: TIER_CHARM }],
    icons: ["res/icon/equip/202.png", "res/icon/equip/102.png", "res/icon/skill/10048.png"],
    amount: "X 1",
  },
  {
    timed: true,
    rewards: [{ item: 80037 }, { item: 80034 }, { charm: TIER_CHARM }],
    icons: ["res/icon/equip/203.png", "res/icon/equip/103.png", "res/icon/skill/10048.png"],
    amount: "X 1",
  },
  {
    timed: false,
    rewards: [{ item: 80039 }, { charm: TIER_CHARM }, { gold: TIER_GOLD }],
    icons: ["res/icon/equip/302.png", "res/icon/skill/10048.png", "res/common/jinbi.png"],
    amount: "X 5000",
  },
  {
    timed: false,
    rewards: [{ item: 80040 }, { charm: TIER_CHARM }, { gold: TIER_GOLD }],
    icons: ["res/icon/equip/303.png", "res/icon/skill/10048.png", "res/common/jinbi.png"],
    amount: "X 5000",
  },
];

/** The game type of a dialog argument, or null when it names none. */
function gameType(arg: unknown): number | null {
  const type = arg && typeof arg === "object" ? (arg as { type?: unknown }).type : undefined;
  return typeof type === "number" && Number.isInteger(type) && type >= 0 && type < GAMES.length ? type : null;
}

/** Whether a result wins a tier of this threshold: a time strictly below it, a score above it. */
export function winsTier(timed: boolean, result: number, threshold: number): boolean {
  return timed ? result < threshold : result > threshold;
}

/** Gives a tier's reward: an item owned, worn and put on the player; charm; gold flying in. */
function grant(reward: Reward): void {
  if ("item" in reward) {
    const rec = dts.shop.getShop(reward.item);
    if (!rec) {
      Debug.error("EndUpPanel2: no shop item " + reward.item);
      return;
    }
    dts.shop.grant(reward.item);
    if (rec.type === ACCESSORY_TYPE && !dts.shop.equip_weapon.includes(reward.item)) dts.shop.equip(reward.item, Number(rec.tb.addValue) || 0);
    wearEquipment();
  } else if ("charm" in reward) dts.game.setCharm(reward.charm);
  else dts.user.addGold(reward.gold, sceneMoneyPos() ?? undefined);
}

export class EndUpPanel2 extends EndUpPanel2UI {
  /** Click lock of both buttons. */
  islock = false;
  /** The game type of this opening, or null when opened without one. */
  type: number | null = null;
  handler: Callback | null = null;
  private videoSerial = 0;
  /** The closing payout is made: nothing more is paid by this opening. */
  private paid = false;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    this.islock = this.paid = false;
    this.videoSerial++;
    playSound(RESULT_SOUND);
    setGamePause(true, this);
    this.bindButtons();
    if (this.btn_continue) this.btn_continue.visible = false;
    Platforms.getInstance().showInsertAd();
    this.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    const arg: unknown = this._param;
    this.handler = arg && typeof arg === "object" ? ((arg as { handler?: Callback | null }).handler ?? null) : null;
    const type = gameType(arg);
    const result = type === null ? null : this.runResult(type);
    this.showClaimable(result !== null);
    if (type === null) Debug.error("EndUpPanel2: opened without a mini-game type (0 to 3): " + JSON.stringify(arg ?? null));
    else if (result === null) Debug.error("EndUpPanel2: a timed result without a run time");
    else {
      this.tierBoxes().forEach((box, k) => {
        const icon = NodeLookup.findDeep(box, "img_icon") as Image | null;
        if (icon) icon.skin = GAMES[type].icons[k];
      });
      this.showResult(type, result);
      if (this.btn_continue) this.btn_continue.visible = true;
    }
    // Ended even without a result, so the player is never left on the course.
    if (type !== null) this.endRun(type);
    this.type = result === null ? null : type;
    requestScreenAds(true);
  }

  /** The run's time (types 0 and 1) or score (2 and 3); none for a time that no run counted. */
  private runResult(type: number): number | null {
    if (!GAMES[type].timed) return Number(dts.game.curSmallGameSroce) || 0;
    const seconds = runSeconds();
    return seconds > 0 ? seconds : null;
  }

  /** With nothing to claim, the tiers and the result hide and the plain button only closes. */
  private showClaimable(claimable: boolean): void {
    for (const node of [this.Bang, this.endUPText]) if (node) node.visible = claimable;
    if (this.role_shichang) this.role_shichang.text = "";
    if (this.new_record) this.new_record.visible = false;
    const label = this.btn_backhome?.getChildAt(0) as Label | null | undefined;
    if (label && "text" in label) label.text = claimable ? "普通领取" : "关闭";
  }

  override onDisable(): void {
    this.videoSerial++;
    playSound(MAP_MUSIC);
    setGamePause(false, this);
    super.onDisable();
  }

  /** The buttons of the running channel's box. */
  private bindButtons(): void {
    const box = NodeLookup.channelBox(this);
    for (const name of ["btn_continue", "btn_backhome", "btn_close"] as const) {
      const button = (NodeLookup.findDeep(box, name) as EndUpPanel2UI["btn_backhome"] | null) ?? (this as { [k: string]: unknown })[name];
      if (!button) continue;
      (this as { [k: string]: unknown })[name] = button;
      this.addClick(button as Node);
    }
  }

  /** `bang_1` to `bang_3`: box k + 1 shows tier k. */
  private tierBoxes(): Node[] {
    return [this.bang_1, this.bang_2, this.bang_3].filter((b): b is NonNullable<typeof b> => !!b);
  }

  private label(box: Node | undefined, name: string): Label | null {
    return (NodeLookup.findDeep(box, name) as Label | null) ?? null;
  }

  /** The tiers against the run's result: newly won ones paid, claimed ones marked, the best kept. */
  private showResult(type: number, result: number): void {
    const game = GAMES[type];
    const thresholds = dts.game.winGameData[type];
    const boxes = this.tierBoxes();
    if (this.new_record) this.new_record.visible = false;
    boxes.forEach((box, k) => {
      const label = this.label(box, "lab_shichang");
      if (label) label.text = game.timed ? TextFormat.clock(thresholds[k], 2) : "得分：" + thresholds[k];
    });
    const amount = NodeLookup.findDeep(boxes[2], "img_reward")?.getChildAt(2) as Label | null | undefined;
    if (amount) amount.text = game.amount;
    if (this.role_shichang) this.role_shichang.text = game.timed ? "用时:" + TextFormat.clock(result, 2) : "当局得分:" + result;

    // Both records load together: what another page claimed since counts.
    dts.game.GetSmallGameData();
    const claimed = dts.game.GameReward;
    for (let tier = 2; tier >= 0; tier--) {
      if (winsTier(game.timed, result, thresholds[tier]) && !claimed[type][tier]) {
        Runtime.clock.setTimeout(() => toast("获得奖品"), TIER_TOAST_MS[tier]);
        claimed[type][tier] = true;
        grant(game.rewards[tier]);
        dts.game.saveSmalleGameData();
      } else if (claimed[type][tier]) {
        const mark = NodeLookup.findDeep(boxes[tier], "ishave");
        if (mark) mark.visible = true;
      }
    }
    const best = dts.game.roleGameData[type];
    if (!best || winsTier(game.timed, result, best)) {
      if (this.new_record) this.new_record.visible = true;
      dts.game.roleGameData[type] = result;
    }
    dts.game.saveSmalleGameData();
  }

  /** The run is over: a timed one ends (the player goes back, the exit button hides), a 2D
   *  game's flags clear. */
  private endRun(type: number): void {
    if (GAMES[type].timed) {
      endTimedRun();
      const exit = api.scene?.ui?.btn_exitSmallGame;
      if (exit) exit.visible = false;
    } else {
      dts.game.isDDS = false;
      dts.game.isDQQ = false;
    }
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (target === this.btn_continue) this.videoClaim();
    else if (target === this.btn_backhome || target === this.btn_close) {
      if (this.islock) return;
      this.islock = true;
      playClick();
      this.payOut(this.type === null ? 0 : PLAIN_GOLD);
    }
  }

  /** "三倍领取": a rewarded video, then 5000 gold. A failed video frees the lock and the dialog
   *  stays; so does a request that gets no answer at all, once its window has passed. */
  private videoClaim(): void {
    if (this.islock || this.type === null) return;
    this.islock = true;
    const serial = ++this.videoSerial;
    const release = () => {
      if (this.videoSerial === serial) this.islock = false;
    };
    Runtime.clock.setTimeout(release, RESULT_VIDEO_LOCK_MS);
    Platforms.getInstance().showVideo(
      null,
      null,
      () => {
        if (this.videoSerial !== serial || this.destroyed) return;
        this.videoSerial++;
        this.payOut(VIDEO_GOLD);
      },
      release,
    );
  }

  /** The closing payout: the gold comes in, then the dialog closes and the opener is answered. */
  private payOut(gold: number): void {
    if (this.paid) return;
    this.paid = true;
    this.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
    const handler = this.handler;
    const close = () => {
      this.closePanel();
      setGamePause(false, this);
      answer(handler);
    };
    if (gold > 0) dts.user.addGold(gold, null, null, close);
    else close();
  }
}
