// The caught-one dialog: names the NPC just caught while others are still hidden, greets a
// checkpoint without a name, or, opened by a task's end with {task, handler}, pays three times
// the task's gold and goes back to the hall. The match holds while it is open. Only the task form
// shows the paying button ("三倍领取" with its video mark): the other forms pay nothing, so they
// offer only the plain confirm.

import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { api, dts } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import type { TaskInfo } from "../../../platform/framework/stores/TaskStore";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { EndUpPanelUI } from "../../../ui/res/modules/end";
import { EventNames } from "../../../core/EventNames";
import { UINAME } from "../../../core/UINAME";
import { closePanel } from "../common/dialogs";
import { backToHall } from "../common/levelScenes";
import { resumeMatch, setGamePause } from "../common/matchPause";
import { requestScreenAds } from "../common/screenAds";
import { playClick, playSound } from "../common/sounds";

/** "任务完成" */
const TASK_DONE_SOUND = 12005;
const BUTTONS = ["btn_continue", "btn_backhome", "btn_close"] as const;
/** The task whose end clears the level store rather than passing the level. */
const LEVEL_CLEARING_TASK = 100002;
const TASK_GOLD_TIMES = 3;
/** Shown when the dialog has no NPC name: a checkpoint, or a task's end. */
export const NEUTRAL_TEXT = "恭喜找到了，继续加油！";

/** The task row's columns the claim reads. */
interface TaskRewardRow {
  taskGold?: number;
  /** An item granted with the gold; 0 for none. */
  taskRewardShopId?: number;
}

export class EndUpPanel extends EndUpPanelUI {
  /** Click lock: a pressed button ignores further presses. */
  islock = false;
  /** The task record of the task form; none after a catch or at a checkpoint. */
  task: TaskInfo | null = null;

  constructor() {
    super();
    this.addComponent(ScreenFit);
    this.panelapi = api.end?.endUp ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    this.islock = false;
    playSound(TASK_DONE_SOUND);
    setGamePause(true, this);
    const box = NodeLookup.channelBox(this);
    for (const name of BUTTONS) {
      const button = (NodeLookup.findDeep(box, name) as EndUpPanelUI[typeof name] | null) ?? this[name];
      if (button) this[name] = button;
      this.addClick(button);
    }
    const arg: unknown = this._param;
    this.task = arg && typeof arg === "object" ? ((arg as { task?: TaskInfo | null }).task ?? null) : null;
    if (this.btn_continue) this.btn_continue.visible = !!this.task;
    const name = typeof arg === "string" || typeof arg === "number" ? String(arg) : "";
    this.lab_des.text = name ? "恭喜抓到了调皮的玩家:" + name + "，继续加油！" : NEUTRAL_TEXT;
    requestScreenAds(true);
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (target !== this.btn_continue && target !== this.btn_backhome && target !== this.btn_close) return;
    if (this.islock) return;
    this.islock = true;
    // Without a task the paying button is hidden; pressed anyway, it only confirms.
    if (target === this.btn_continue && this.task) this.claimTask(this.task);
    else this.confirm();
  }

  /** The match goes on. */
  private confirm(): void {
    playClick();
    closePanel(UINAME.EndUpPanel);
    resumeMatch(this);
  }

  /** Three times the task's gold, the level moved on, then the hall. */
  private claimTask(task: TaskInfo): void {
    this.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
    const row = task.tb as TaskRewardRow | undefined;
    const gold = (Number(row?.taskGold) || 0) * TASK_GOLD_TIMES;
    dts.user.addGold(gold, null, null, () => {
      closePanel(UINAME.EndUpPanel);
      resumeMatch(this);
      if (Number(task.taskId) === LEVEL_CLEARING_TASK) dts.level.clear();
      else dts.game.nextMission(true);
      for (const t of dts.task.task_list) t.count = 0;
      const shopId = Number(row?.taskRewardShopId) || 0;
      if (shopId !== 0) dts.shop.grant(shopId);
      backToHall();
    });
  }
}
