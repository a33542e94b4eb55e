// The plot box: one line of a plot dialogue with the speaker's name and head. A narration line
// (`dir` 2) closes on a tap; an answer line (`dir` 1) offers up to three answers, the third with a
// charm requirement that it only shows. An answer records the choice in `curSelectNum` (so the next
// line can show the chosen variant) and pays its favour to the NPC of the task that names the
// line's group. An answer line whose answers all hide closes on a tap like a narration line, so
// no line is left without a way on. The box closes itself by its own name on the view layer and
// answers by running `handler` without an argument. It does not pause the match.

import { runCallback, type Callback } from "../../../platform/engine/CallbackHandle";
import { Debug } from "../../../platform/engine/Debug";
import type { Node } from "../../../platform/engine/Node";
import type { Image, Label } from "../../../platform/engine/ui/controls";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { PanelService } from "../../../platform/framework/PanelService";
import { dts, tbs } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import type { PlotRow } from "../../../platform/framework/tables/rows";
import { UINAME } from "../../../core/UINAME";
import { TalkViewUI } from "../../../ui/res/modules/plot";

/** `dir` of the answer box and of the narration box. */
const ANSWERS = 1;
const NARRATION = 2;
/** The head id that shows no head. */
const NO_HEAD = 99999;
const ANSWER_COUNT = 3;

/** The box's argument. */
interface TalkParam {
  info?: PlotRow | null;
  handler?: Callback | null;
}

function setShown(node: Node | null | undefined, on: boolean): void {
  if (node) (node as Node & { visible: boolean }).visible = on;
}

function setText(node: Node | null | undefined, text: string): void {
  if (node) (node as Label).text = text;
}

export class TalkView extends TalkViewUI {
  info: PlotRow | null = null;
  handler: Callback | null = null;
  /** Favour of the first, second and third answer, each paid once. */
  private favour = [0, 0, 0];
  /** The box on show, `box_1` or `box_2`. */
  private box: Node | null = null;
  private closed = false;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    const param = (this._param ?? {}) as TalkParam;
    const info = param.info ?? null;
    this.info = info;
    this.handler = param.handler ?? null;
    this.closed = false;
    if (!info) {
      Debug.error("plot box opened without a plot line");
      this.tapToClose();
      return;
    }
    let dir = Number(info.dir);
    if (dir !== ANSWERS && dir !== NARRATION) {
      Debug.error("plot line " + String(info.plotId) + " of group " + String(info.plotGroup) + ": unknown dir " + String(info.dir) + ", shown as narration");
      dir = NARRATION;
    }
    setShown(this.box_1, dir === ANSWERS);
    setShown(this.box_2, dir === NARRATION);
    this.box = dir === ANSWERS ? this.box_1 : this.box_2;
    this.favour = [0, 0, 0];
    if (info.rewardCharm !== undefined && info.rewardCharm !== null && String(info.rewardCharm) !== "") {
      String(info.rewardCharm)
        .split("|")
        .slice(0, ANSWER_COUNT)
        .forEach((item, i) => {
          if (item.trim() !== "") this.favour[i] = Number(item) || 0;
        });
    }
    this.showSpeaker(info);
    setText(this.part("txt_content"), this.lineText(info));
    if (dir === NARRATION) {
      this.tapToClose();
      return;
    }
    const shown = this.labelAnswers(info);
    this.showCharmLock(info);
    if (shown) this.addClick(this.btn_action, this.btn_fuse, this.btn_tiaojian);
    else this.tapToClose();
  }

  /** A child of the box on show, by name. */
  private part(name: string): Node | null {
    return this.box?.getChildByName(name) ?? null;
  }

  private showSpeaker(info: PlotRow): void {
    setText(this.part("box_name")?.getChildByName("txt_name"), String(info.name ?? ""));
    const icon = this.part("img_icon") as Image | null;
    if (!icon) return;
    const head = Number(info.resId);
    icon.visible = head !== NO_HEAD;
    if (head !== NO_HEAD) icon.skin = "res/icon/head/" + String(info.resId) + ".png";
  }

  /** The line: the variant of the last answer when the cell holds several, else the whole cell. */
  private lineText(info: PlotRow): string {
    const txt = String(info.txt ?? "");
    const variants = txt.split("|");
    const chosen = dts.game.curSelectNum;
    if (variants.length > 1 && typeof chosen === "number" && chosen >= 0) return variants[chosen] ?? "";
    return txt;
  }

  /** Labels the answer buttons from `selectTxt`; answers how many show. */
  private labelAnswers(info: PlotRow): number {
    const items = String(info.selectTxt ?? "").split("|");
    let shown = 0;
    [this.btn_action, this.btn_fuse, this.btn_tiaojian].forEach((btn, i) => {
      if (!btn) return;
      const item = items[i];
      const on = items.length >= 2 && item !== undefined && item !== "";
      btn.visible = on;
      if (on) {
        setText(btn.getChildAt(0), item);
        shown++;
      }
    });
    return shown;
  }

  /** The charm the third answer asks for: a lock with the number when the player is short, else
   *  neither the lock nor the charm marker of the third answer. */
  private showCharmLock(info: PlotRow): void {
    const need = Number(info.needCharm) || 0;
    const short = dts.game.getCharm() < need;
    if (this.img_lock) this.img_lock.visible = short;
    if (short) {
      if (this.lab_requestCharm) this.lab_requestCharm.text = String(need);
    } else setShown(this.btn_tiaojian?.getChildAt(0)?.getChildAt(1), false);
  }

  /** A tap anywhere on the box, or on the shade, closes the line. */
  private tapToClose(): void {
    this.addClick(this, this.group_bottom);
  }

  override onClickHandler(evt: UIEvent): void {
    if (this.closed) return;
    const target = evt.currentTarget;
    const game = dts.game;
    if (target === this.btn_action || target === this.btn_fuse) {
      const choice = target === this.btn_action ? 0 : 1;
      this.close();
      game.curSelectNum = choice;
      runCallback(this.handler);
      this.payFavour(choice);
    } else if (target === this.btn_tiaojian) {
      game.curSelectNum = 2;
      this.payFavour(2);
      this.close();
      runCallback(this.handler);
    } else if (target === this || target === this.group_bottom) {
      this.close();
      runCallback(this.handler);
      if (String(this.info?.txt ?? "").split("|").length < 2) game.curSelectNum = -1;
    }
  }

  /** Gives an answer's favour, once, to the target NPC of the task that names the line's group. */
  private payFavour(choice: number): void {
    const amount = this.favour[choice];
    if (!(amount > 0)) return;
    this.favour[choice] = 0;
    const task = tbs.task.getTbByPlotId(String(this.info?.plotGroup ?? ""));
    if (!task) return;
    dts.game.setRoleHaoGanByNPCID(Number(task.taskTargetNpcId), amount);
  }

  private close(): void {
    this.closed = true;
    PanelService.getInstance().closeView(UINAME.TalkView);
  }
}
