// A day cell of the sign-in dialog: its day's reward (picture and amount) and its state against
// the current day (highlighted, claimed). Every cell always shows its day number.

import type { Image } from "../../../platform/engine/ui/Image";
import type { Label } from "../../../platform/engine/ui/Label";
import { dts, tbs } from "../../../platform/framework/registries";
import { ScriptComponent } from "../../../platform/framework/ScriptComponent";
import { TextFormat } from "../../../platform/framework/Services";

/** The nodes both day-cell kinds offer. */
interface DayCellNodes {
  img_noselect?: Image | null;
  img_select?: Image | null;
  img_icon?: Image | null;
  txt_day?: Label | null;
  txt_selectReward?: Label | null;
  img_signin?: Image | null;
}

/** The day whose cell is the big one, with its big picture. */
const BIG_DAY = 2;

function show(node: { visible: boolean } | null | undefined, shown: boolean): void {
  if (node) node.visible = shown;
}

export class SignInItem extends ScriptComponent {
  day = 0;

  private get cell(): DayCellNodes {
    return (this.owner ?? {}) as DayCellNodes;
  }

  /** Takes the cell's day and shows its reward: the first entry of the row's `baseCount`. */
  setDay(day: number): void {
    this.day = day;
    const cell = this.cell;
    if (cell.txt_day) cell.txt_day.text = String(day);
    const row = tbs.signin.getTbByDay(day);
    if (!row) return;
    const first = String(row.baseCount).split("|")[0] ?? "";
    const amount = Math.floor(Number(first.split("_")[1]) || 0);
    const folder = day === BIG_DAY ? "big" : "small";
    if (cell.img_icon) cell.img_icon.skin = "res/icon/signIn/" + folder + "/" + String(row.icon) + ".png";
    const text = "x" + TextFormat.money(amount);
    if (cell.txt_selectReward) cell.txt_selectReward.text = text === "x无数" ? "" : text;
  }

  /** Shows the cell against the current day: that day's cell highlighted (and marked once
   *  claimed), the days before it marked. */
  signIn_state(current: number, claimed = !!dts.signin?.is_signin): void {
    const cell = this.cell;
    show(cell.img_noselect, true);
    if (this.day === current) {
      show(cell.img_select, true);
      show(cell.img_signin, claimed);
    } else {
      show(cell.img_select, false);
      show(cell.img_signin, this.day < current);
    }
    if (cell.txt_day) cell.txt_day.text = String(this.day);
    show(cell.txt_day, true);
  }
}
