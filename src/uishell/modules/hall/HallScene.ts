// The hall: the list of the four hide-and-seek maps, the start button, the list's scroll buttons,
// gold for a rewarded video and the sign-in. While a level entry is under way every button only tells the
// player to wait.

import { CallbackHandle } from "../../../platform/engine/CallbackHandle";
import type { Node } from "../../../platform/engine/Node";
import { Debug } from "../../../platform/engine/Debug";
import { Runtime } from "../../../platform/engine/Runtime";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { PanelService } from "../../../platform/framework/PanelService";
import { api, dts, tbs } from "../../../platform/framework/registries";
import { ReportService } from "../../../platform/framework/Services";
import { prefetchLevelFiles } from "../../../platform/framework/world/map/levelPrefetch";
import { ResourceService } from "../../../platform/framework/world/map/ResourceService";
import { Platforms } from "../../../AdScript/Platforms";
import { EventNames } from "../../../core/EventNames";
import { GameData, KEY_LEVELS } from "../../../core/GameData";
import { HallSceneUI } from "../../../ui/res/modules/hall";
import { toast } from "../common/dialogs";
import { playClick, playSound } from "../common/sounds";
import { HallAction } from "./HallAction";
import { enterHallMap, hallListItemView, hallMapRows, type HallMapRow } from "./hallListItemView";
import { requestScreenAds } from "../common/screenAds";
import { actionCountdownEnded, startActionCountdown } from "../common/actionCountdown";

const HALL_MUSIC = 11003;
const WAIT_TEXT = "工程车在路上请稍等片刻";
/** The map the start button always plays. */
const START_MAP_ID = 2001;
/** How far one press of a scroll button moves the list. */
const SCROLL_STEP = 353;
const VIDEO_GOLD = 5000;
const PULSE_SCALE = 1.2;
const PULSE_MS = 1000;
/** The 3D scene every level opens its map in. */
const LEVEL_SCENE_URL = "res/res3D/scene/map_scene.ls";

export class HallScene extends HallSceneUI {
  override onEnable(): void {
    requestScreenAds(true);
    super.onEnable();
    api.hall.scene = this;
    ReportService.getInstance().entryStep(2);
    HallAction.init(this);
    this.addClick(this.btn_start, this.btn_addd, this.btn_left, this.btn_right, this.btn_signin);
    dts.game.curlv = undefined;
    playSound(HALL_MUSIC);
    PanelService.getInstance().hideLoading();
    const stamp = dts.user.refreshActionTime();
    Debug.log("refActionTime:" + stamp);
    startActionCountdown(stamp);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the bus calls it on this hall, for as long as it lives
    this.onEvent(EventNames.GAME_ACTION_CD_TIME_END, this.onActionCdTimeEndHandler);
    dts.game.mission_id = Number(dts.level.selectId);
    this.pulseStart();
    const list = this.m_list;
    if (!list) return;
    list.itemRender = hallListItemView;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the handle calls it on this hall
    list.renderHandler = new CallbackHandle(this, this.updateItem);
    list.array = hallMapRows();
    // Another tab unlocked a map: the cells show its lock open.
    this.onData(GameData.NAME, () => list.refresh(), KEY_LEVELS);
    // Once the hall is drawn and the page idle, the start map's level files are read ahead.
    void prefetchLevelFiles(START_MAP_ID, [LEVEL_SCENE_URL, ...playerModelUrls()]);
  }

  override onDisable(): void {
    Runtime.tween.clearAll(this.btn_start);
    if (api.hall.scene === this) api.hall.scene = null;
    super.onDisable();
  }

  /** A regeneration countdown ended: the points are credited and, below the maximum, the next
   *  countdown starts. */
  onActionCdTimeEndHandler(): void {
    actionCountdownEnded();
  }

  /** The start button grows to 1.2 and back, 1 s each way, for as long as the hall is shown. */
  private pulseStart(): void {
    const button = this.btn_start;
    if (!button) return;
    Runtime.tween.to(button, { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE }, PULSE_MS, null, () => {
      Runtime.tween.to(button, { scaleX: 1, scaleY: 1 }, PULSE_MS, null, () => this.pulseStart());
    });
  }

  /** The list's render hook. */
  updateItem(cell: Node, _index: number): void {
    if (cell instanceof hallListItemView) cell.setDataChange(cell.dataSource as HallMapRow);
  }

  override onClickHandler(evt: UIEvent): void {
    if (api.hall.isEnterMission) {
      toast(WAIT_TEXT);
      return;
    }
    const target = evt.currentTarget;
    if (target === this.btn_left) this.m_list.scrollBar.value -= SCROLL_STEP;
    else if (target === this.btn_right) this.m_list.scrollBar.value += SCROLL_STEP;
    else if (target === this.btn_addd) {
      playClick();
      Platforms.getInstance().showVideo(null, null, () => dts.user.addGold(VIDEO_GOLD));
    } else if (target === this.btn_start) {
      enterHallMap(START_MAP_ID);
    } else if (target === this.btn_signin) {
      playClick();
      HallAction.signin?.run();
    }
  }
}

/** The model of the role the player takes into a level (the equipped one). */
function playerModelUrls(): string[] {
  const roleId = Number(dts.role.equip_role);
  const row = dts.role.getRole(roleId)?.tb ?? tbs.role.getTbByRoleId(roleId);
  const mod = String(row?.roleMod ?? "");
  return mod ? [ResourceService.getInstance().roleUrl(mod)] : [];
}
