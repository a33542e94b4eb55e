// A cell of the mission-level dialog: the level's number and map, a passed mark, a lock while the
// level cannot be played yet, and a frame on the selected level.

import { dts } from "../../../platform/framework/registries";
import type { LevelRecord } from "../../../platform/framework/stores/LevelStore";
import { LevelItemViewUI } from "../../../ui/res/modules/level";
import { isLevelOpen, levelMap } from "./levelMaps";

export class LevelItem extends LevelItemViewUI {
  /** The level the cell shows; 0 before its first row. */
  mission_id = 0;

  setDataChange(row: LevelRecord | null | undefined, selectedId: number): void {
    if (!row) return;
    this.mission_id = Number(row.mission_id);
    const index = dts.level.list.findIndex((l) => l.mission_id === this.mission_id);
    if (this.txt_level) this.txt_level.text = "第" + (index + 1) + "关";
    if (this.txt_map) this.txt_map.text = levelMap(this.mission_id)?.mapName ?? "";
    if (this.img_pass) this.img_pass.visible = !!row.pass;
    if (this.img_lock) this.img_lock.visible = !isLevelOpen(row);
    this.selectItem(selectedId);
  }

  selectItem(selectedId: number): void {
    if (this.img_select) this.img_select.visible = this.mission_id !== 0 && this.mission_id === Number(selectedId);
  }
}
