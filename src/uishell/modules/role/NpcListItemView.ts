// The cell of one teammate, in the teammate list and in the teammate weapon shop: icon, name, the
// video mark while the teammate is not owned and the selection mark on the equipped one. A tap
// takes an owned teammate at once and earns one not owned by a rewarded video first. Taking it
// makes it the NPC store's equipped teammate (saved), then `EQUIP_NPC` (a running level's
// teammate changes at once) and `NPCSHOP` (the shop's teammate picture) go out.

import type { NpcRecord } from "../../../platform/framework/stores/NpcStore";
import { dts } from "../../../platform/framework/registries";
import { Platforms } from "../../../AdScript/Platforms";
import { EventNames } from "../../../core/EventNames";
import { GameEnums } from "../../../core/GameEnums";
import { NpcListItemViewUI } from "../../../ui/res/modules/role";
import { playClick } from "../common/sounds";

export class NpcListItemView extends NpcListItemViewUI {
  /** The teammate record drawn. */
  info: NpcRecord | null = null;

  override onEnable(): void {
    super.onEnable();
    this.addClick(this);
  }

  setDataChange(record: NpcRecord | null | undefined): void {
    this.info = record ?? null;
    if (!record) return;
    this.img_icon.skin = "res/icon/role/" + record.npcId + ".png";
    this.txt_name.text = record.tb?.npcName ?? "";
    this.img_video.visible = !record.isHave;
    this.db_select.visible = Number(dts.npc.equip_npc) === record.npcId;
  }

  override onClickHandler(): void {
    const record = this.info;
    if (!record) return;
    playClick();
    if (record.isHave) {
      this.take(record.npcId);
      return;
    }
    Platforms.getInstance().showVideo(null, null, () => {
      dts.npc.takeBack(record.npcId);
      this.take(record.npcId);
    });
  }

  /** An owned teammate becomes the equipped one, saved and announced. */
  private take(npcId: number): void {
    const store = dts.npc;
    if (!store.npcmap[npcId]?.isHave) return;
    store.equip_npc = npcId;
    store.save();
    store.invalidate();
    this.dispatch(GameEnums.EQUIP_NPC, npcId);
    this.dispatch(EventNames.NPCSHOP);
  }
}
