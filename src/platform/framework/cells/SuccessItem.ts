// The level cell of the level-list dialog: the level's number, a passed mark, a lock while the
// level cannot be played yet, and a frame on the selected level.

import type { Box, Image, Label } from "../../engine/ui/controls";
import { dts } from "../registries";
import type { LevelRecord } from "../stores/LevelStore";
import { ViewBase } from "../ViewBases";

export class SuccessItem extends ViewBase {
  declare img_bg: Box;
  declare txt_level: Label;
  declare img_pass: Image;
  declare img_lock: Image;
  declare img_select: Image;
  /** The level the cell shows; 0 before its first row. */
  mission_id = 0;

  override createChildren(): void {
    super.createChildren();
    this.loadScene("res/modules/success/SuccessItemView");
  }

  /** Shows a level of the level store's list, with the selection frame when it is the selected one. */
  setDataChange(row: LevelRecord | null | undefined, selectedId: number): void {
    if (!row) return;
    this.mission_id = Number(row.mission_id);
    const levels = dts.level;
    const index = levels.list.findIndex((l) => l.mission_id === this.mission_id);
    if (this.txt_level) this.txt_level.text = "第" + (index + 1) + "关";
    const done = !!row.pass || !!row.skip;
    if (this.img_pass) this.img_pass.visible = !!row.pass;
    const prev = levels.getPrev(this.mission_id);
    if (this.img_lock) this.img_lock.visible = !done && !!prev && !prev.pass;
    this.selectItem(selectedId);
  }

  selectItem(selectedId: number): void {
    if (this.img_select) this.img_select.visible = this.mission_id !== 0 && this.mission_id === Number(selectedId);
  }
}
