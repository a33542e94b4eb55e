// A row of the HUD's NPC list: the NPC's name, its taunt bubble for 3 s after its latest taunt,
// and the caught mark, after which the row hears nothing more.

import { Runtime } from "../../../platform/engine/Runtime";
import { endSubscriptions } from "../../../platform/framework/ScriptComponent";
import type { NpcRow } from "../../../platform/framework/tables/rows";
import { EventNames } from "../../../core/EventNames";
import { NpcListItemView1UI } from "../../../ui/res/modules/role";

const BUBBLE_MS = 3000;
const CAUGHT_ALPHA = 0.4;

export class NpcListItemView1 extends NpcListItemView1UI {
  /** The row's q_npc row. */
  info: NpcRow | null = null;

  override onEnable(): void {
    super.onEnable();
    /* eslint-disable @typescript-eslint/unbound-method -- the bus calls them on this row, and the same references unsubscribe them */
    this.onEvent(EventNames.NPCQP, this.showqp);
    this.onEvent(EventNames.NPCTAOTAI, this.taotai);
    /* eslint-enable @typescript-eslint/unbound-method */
  }

  setDataChange(row: NpcRow | null | undefined): void {
    this.info = row ?? null;
    this.txt_name.text = row?.npcName ?? "";
    this.img_qp.visible = false;
  }

  /** "npcId|taunt": shows the taunt when it is this row's NPC; a newer one restarts the 3 s. */
  showqp(text: string): void {
    if (!this.info) return;
    const cut = String(text).indexOf("|");
    if (cut < 0 || Number(String(text).slice(0, cut)) !== Number(this.info.npcId)) return;
    this.lab_npctalk.text = String(text).slice(cut + 1);
    this.img_qp.visible = true;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the timer calls it on this row
    Runtime.timer.once(BUBBLE_MS, this, this.closeqp);
  }

  closeqp(): void {
    this.img_qp.visible = false;
    this.lab_npctalk.text = "";
  }

  taotai(npcId: number): void {
    if (!this.info || Number(npcId) !== Number(this.info.npcId)) return;
    this.img_taotai.visible = true;
    this.txt_name.alpha = CAUGHT_ALPHA;
    this.img_qp.visible = false;
    endSubscriptions(this);
    Runtime.timer.clearAll(this);
  }

  override onDestroy(): void {
    Runtime.timer.clearAll(this);
  }
}
