// A map cell of the hall's list: the map's picture, its lock layer (open by a rewarded video), the
// pointing finger on the latest unlocked map, and the entry into the map.

import type { MapRow } from "../../../platform/framework/tables/rows";
import { dts, tbs } from "../../../platform/framework/registries";
import { Platforms } from "../../../AdScript/Platforms";
import { hallListItemViewUI } from "../../../ui/res/modules/hall";
import { HallAction } from "./HallAction";

/** Second id the map cells enter a level with. */
const CELL_SECOND_ID = 1001;

/** The q_map columns a cell reads besides the shared ones. */
export type HallMapRow = MapRow & { iconId: string; selerole: number; mapName?: string };

/** Enters the level of a hall map, from its cell and from the hall's start button: the hall's map
 *  command with the map's id, which the level's opening makes the current map, then the map
 *  row's role. */
export function enterHallMap(mapId: number, second?: number): void {
  HallAction.map?.runWith([mapId, second, mapId]);
  const row = hallMapRows().find((r) => Number(r.mapId) === mapId);
  if (row) dts.role.select(Number(row.selerole));
}

/** The hide-and-seek maps the hall lists, in table order. */
export function hallMapRows(): HallMapRow[] {
  return tbs.map.getTbByType(2) as HallMapRow[];
}

export class hallListItemView extends hallListItemViewUI {
  info: HallMapRow | null = null;

  override onEnable(): void {
    super.onEnable();
    this.addClick(this.box_hall);
  }

  setDataChange(row: HallMapRow | null | undefined): void {
    if (!row) return;
    this.info = row;
    this.img_icon.skin = "localImg/" + row.iconId + ".png";
    this.txt_name.text = String(row.mapName ?? "");
    const locks = dts.game.locklv;
    this.img_suo.visible = !(locks.includes(Number(row.levelId)) || Number(row.defaultlock) === 0);
    if (locks.length && locks.length !== hallMapRows().length) {
      this.finger.visible = Number(row.levelId) === locks[locks.length - 1];
    }
  }

  override onClickHandler(): void {
    const row = this.info;
    if (!row) return;
    if (!this.img_suo.visible) {
      this.enterGame();
      return;
    }
    Platforms.getInstance().showVideo(null, null, () => {
      this.img_suo.visible = false;
      dts.game.locklv.push(Number(row.levelId));
      dts.game.saveLevelData();
    });
  }

  enterGame(): void {
    const row = this.info;
    if (!row) return;
    if (!dts.game.curlv) dts.game.curlv = Number(row.levelId);
    enterHallMap(Number(row.mapId), CELL_SECOND_ID);
  }
}
