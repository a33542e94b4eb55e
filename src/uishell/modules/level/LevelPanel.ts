// The mission-level dialog, opened by the hall's level command and the HUD's level button: the
// level store's levels with their maps, locks and passed marks and how many are passed. A level
// may be chosen once the level before it is passed, or when it is passed or skipped itself; the
// enter button plays the chosen level through the hall's level entry, the close button closes.
// Over a running match it holds the match until it closes, then gives the match its pause back.
// A level whose map point file is missing is not entered: the console says so and the dialog
// stays, so the player is never left on a loading screen that cannot end.

import { CallbackHandle } from "../../../platform/engine/CallbackHandle";
import { Debug } from "../../../platform/engine/Debug";
import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { dts } from "../../../platform/framework/registries";
import { SceneService } from "../../../platform/framework/SceneService";
import { GameScene } from "../../../platform/framework/world/GameScene";
import { ResourceService } from "../../../platform/framework/world/map/ResourceService";
import { UINAME } from "../../../core/UINAME";
import { LevelPanelUI } from "../../../ui/res/modules/level";
import { closePanel } from "../common/dialogs";
import { setGamePause } from "../common/matchPause";
import { playClick } from "../common/sounds";
import { HallAction } from "../hall/HallAction";
import { LevelItem } from "./LevelItem";
import { isLevelOpen, levelMap } from "./levelMaps";

export class LevelPanel extends LevelPanelUI {
  /** An entry is on its way (the map file is being looked for). */
  private entering = false;

  override onEnable(): void {
    super.onEnable();
    setGamePause(true, this);
    this.entering = false;
    this.addClick(this.btn_enter, this.btn_close);
    const list = this.m_list;
    if (list) {
      list.itemRender = LevelItem;
      // eslint-disable-next-line @typescript-eslint/unbound-method -- the handle calls it on this dialog
      list.renderHandler = new CallbackHandle(this, this.updateItem);
      // eslint-disable-next-line @typescript-eslint/unbound-method -- as above
      list.selectHandler = new CallbackHandle(this, this.onSelect);
      list.selectEnable = true;
      list.array = dts.level.list;
    }
    this.showProgress();
  }

  override onDisable(): void {
    setGamePause(false, this);
    super.onDisable();
  }

  updateItem(cell: Node, index: number): void {
    if (cell instanceof LevelItem) cell.setDataChange(dts.level.list[index], dts.level.selectId);
  }

  /** Row `index` becomes the selected level when it may be chosen; a locked one is ignored. */
  onSelect(index: number): void {
    const row = dts.level.list[index];
    if (!row || !isLevelOpen(row)) return;
    dts.level.select(row.mission_id);
    for (const cell of this.m_list?.cells ?? []) if (cell instanceof LevelItem) cell.selectItem(dts.level.selectId);
  }

  override onClickHandler(evt: UIEvent): void {
    playClick();
    if (evt.currentTarget === this.btn_close) closePanel(UINAME.LevelPanel);
    else if (evt.currentTarget === this.btn_enter) void this.enter();
  }

  private showProgress(): void {
    const levels = dts.level.list;
    if (this.txt_progress) this.txt_progress.text = "已通关 " + levels.filter((l) => l.pass).length + "/" + levels.length;
  }

  /** Plays the selected level on its map, once its point file is known to be there. */
  async enter(): Promise<boolean> {
    if (this.entering) return false;
    const missionId = Number(dts.level.selectId);
    const row = dts.level.getLevel(missionId);
    const map = levelMap(missionId);
    if (!row || !isLevelOpen(row) || !map) {
      Debug.error("LevelPanel: level " + missionId + " has no playable map");
      return false;
    }
    this.entering = true;
    const url = ResourceService.CONFIG + "map/" + String(map.mapConfig) + ".xml";
    const text: unknown = await Runtime.loader.loadOne(url, "text");
    this.entering = false;
    if (this.destroyed || !this.displayedInStage) return false;
    if (typeof text !== "string") {
      Debug.error("LevelPanel: the map " + map.mapId + " of level " + missionId + " is not there (" + url + "); the level is not entered");
      return false;
    }
    closePanel(UINAME.LevelPanel);
    // Over a running match the level state goes, as when the match is left for the hall.
    if (GameScene.current(SceneService.getInstance())) {
      dts.game.pkLvInt();
      dts.game.maomaoLVint();
      SceneService.getInstance().closeGameScene();
    }
    if (!HallAction.map) HallAction.init();
    HallAction.map?.runWith([missionId, 0, Number(map.mapId)]);
    return true;
  }
}
