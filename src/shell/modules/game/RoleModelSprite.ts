// The player's map sprite, named "player": always in the show band, it loads the model of the
// player's role at once under its container "mode", puts a fresh `RoleThing` on itself at every
// load and tells the HUD the model is ready (`ROLE_REPLACE_FINISH`; the first time also
// `MAP_ROLE_LOADED` 100 ms later). It reloads the model when the role or the outfit changes, while
// no dialog is open, the move action is installed and no hit points are being added; the old model
// and its `RoleThing` stay until the new model is in, and a failed load leaves them as they were.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { Runtime } from "../../../platform/engine/Runtime";
import { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import type { MapThingData } from "../../../platform/framework/map/MapPointFormat";
import { PanelService } from "../../../platform/framework/PanelService";
import { dts, tbs } from "../../../platform/framework/registries";
import type { RoleRow } from "../../../platform/framework/tables/rows";
import { ModelSpriteBase, placeModel } from "../../../platform/framework/world/things/ModelSpriteBase";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { ResourceService, type UrlMaker } from "../../../platform/framework/world/map/ResourceService";
import { ActionEnums } from "../../../core/ActionEnums";
import { EnumLoaderPriority } from "../../../core/EnumLoaderPriority";
import { EnumModelType } from "../../../core/EnumModelType";
import { EnumThingType } from "../../../core/EnumThingType";
import { EventNames } from "../../../core/EventNames";
import { GameEnums } from "../../../core/GameEnums";
import { levent } from "../../../core/levent";
import { MptEnum } from "../../../core/MptEnum";
import { MainLogic } from "./MainLogic";
import { RoleThing } from "./RoleThing";

/** Delay of `MAP_ROLE_LOADED` after the first model load, in wall-clock milliseconds. */
const ROLE_LOADED_DELAY = 100;

export class RoleModelSprite extends ModelSpriteBase {
  declare tb: RoleRow | null;
  /** A player sprite is set up. */
  static isInit = false;
  static override ModelSpriteType = 0;
  static override MptEnumType = 0;

  isFrist = true;
  hp = 0;
  createtime = 0;
  /** The container the models load under. */
  mod: Sprite3D | null = null;
  /** The loaded model, "body". */
  mode: Sprite3D | null = null;
  bpmode: Sprite3D | null = null;
  rolething: RoleThing | null = null;
  _isWork = false;
  /** The `roleMod` of the model shown; none before the first load. */
  modelMod: string | null = null;
  /** The last load failed: the refresh does not try again by itself. */
  loadFailed = false;
  /** The pending `MAP_ROLE_LOADED` timeout. */
  private roleLoadedTimer: number | null = null;

  constructor() {
    super("player");
  }

  override initRes(resFunc: UrlMaker | null, type: number, dthing: MapThingData | null, dataStr: string): void {
    RoleModelSprite.isInit = true;
    super.initRes(resFunc, type, dthing, dataStr);
    RoleModelSprite.ModelSpriteType = EnumModelType.type_role;
    RoleModelSprite.MptEnumType = MptEnum.ROLE;
    this.modelType = EnumModelType.type_role;
    const row = tbs.role.getTbByRoleId(Number(dts.game.roleid)) ?? null;
    this.tb = row;
    this.tbId = row ? Number(row.roleId) : 0;
    this.hp = row ? Number(row.hp) || 0 : 0;
    this.triggerType = EnumThingType.role;
    this.createtime = Runtime.clock.now();
    const mod = new Sprite3D("mode");
    mod.transform.localPosition = [0, 0, 0];
    mod.transform.localRotationEuler = [0, 0, 0];
    this.mod = this.addChild(mod);
    const data = dts.map.mptData;
    if (data) data.playerBody = this;
    this.onRefThing();
  }

  load(): void {
    if (this._isWork || this.destroyed) return;
    this._isWork = true;
    const rec = this.dthing;
    for (const entry of rec?.resThing ?? []) {
      const role = dts.role;
      const roleId = Number(role.test_role) || Number(role.cur_role);
      const roleRow = role.getRole(roleId)?.tb ?? tbs.role.getTbByRoleId(roleId);
      const roleMod = String(roleRow?.roleMod ?? "");
      const url = this.resFunc ? this.resFunc(roleMod) : "";
      ResourceService.getInstance().loadPrefab(url, this.mod, EnumLoaderPriority.LevelB, null, ((model: Sprite3D | null) => this.onLoaded(model, entry, rec!, roleMod)) as Callback);
    }
  }

  private onLoaded(model: Sprite3D | null, entry: MapThingData["resThing"][number], rec: MapThingData, roleMod: string): void {
    if (this.destroyed) {
      model?.destroy();
      return;
    }
    // A model that did not load (the loader wrote the line) leaves the old model and its
    // RoleThing in place; the next reload request may try again.
    if (!model) {
      this.loadFailed = true;
      this._isWork = false;
      return;
    }
    this.loadFailed = false;
    // The new model is in: the old one and its RoleThing go now, not before.
    if (this.rolething && !this.rolething.destroyed) this.rolething.destroy();
    this.rolething = null;
    if (this.mode && this.mode !== model) {
      this.mode.removeSelf();
      this.mode.destroy();
    }
    this.mode = null;
    this.bpmode = null;
    placeModel(model, entry, rec);
    model.name = "body";
    model.main = this;
    NodeLookup.markMain(model, this);
    this.mode = model;
    this.modelMod = roleMod;
    this.bpmode = (model.findDeep("bpmode")) ?? null;
    const thing = this.addComponent(RoleThing);
    this.rolething = thing;
    thing.initThing();
    if (thing.info) thing.info.tb = dts.role.curRole?.tb ?? this.tb;
    this.dispatch(levent.game.ROLE_REPLACE_FINISH);
    if (this.isFrist) {
      this.roleLoadedTimer = Runtime.clock.setTimeout(() => {
        this.roleLoadedTimer = null;
        this.dispatch(EventNames.MAP_ROLE_LOADED);
      }, ROLE_LOADED_DELAY);
    }
    model.active = true;
    if (this.premode) this.premode.active = false;
    this.isFrist = false;
    this._isWork = false;
  }

  override onEnable(): void {
    super.onEnable();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the subscriber calls it on this object, and the same reference unsubscribes it
    this.onEvent(GameEnums.EQUIP_ROLE, this.hangup);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the subscriber calls it on this object, and the same reference unsubscribes it
    this.onEvent(EventNames.GAME_PLAYER_ACTION_REF, this.onPlayerActionRef);
  }

  onPlayerActionRef(): void {
    if (MainLogic.core?.isAddBlood) return;
    const thing = this.rolething;
    if (!thing || thing.destroyed || !thing.action?.has(ActionEnums.MoveAction)) return;
    if (PanelService.getInstance().isAnyOpen()) return;
    this.load();
  }

  hangup(): void {
    this.onPlayerActionRef();
  }

  /** The band is ignored: the player always shows, or loads with the placeholder shown. */
  override onRefThing(_band?: number): void {
    this._distancetype = EnumModelType.distancetype_showmodel;
    if (!this.mode || this.mode.destroyed) {
      if (this.premode) this.premode.active = true;
      if (!this.loadFailed) this.load();
      return;
    }
    if (this.premode) this.premode.active = false;
    this.mode.active = true;
  }

  static getThing(id: number | string): ModelSpriteBase | null {
    return ModelSpriteBase.lookup(RoleModelSprite.ModelSpriteType, RoleModelSprite.MptEnumType, id);
  }

  static getThingList(): ModelSpriteBase[] {
    return ModelSpriteBase.lookupList(RoleModelSprite.ModelSpriteType, RoleModelSprite.MptEnumType);
  }

  static getThingListById(id: number | string): ModelSpriteBase[] {
    return ModelSpriteBase.lookupListById(RoleModelSprite.ModelSpriteType, RoleModelSprite.MptEnumType, id);
  }

  override onDestroy(): void {
    super.onDestroy();
    RoleModelSprite.isInit = false;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- unsubscribes the reference given to onEvent
    this.offEvent(GameEnums.EQUIP_ROLE, this.hangup);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- unsubscribes the reference given to onEvent
    this.offEvent(EventNames.GAME_PLAYER_ACTION_REF, this.onPlayerActionRef);
    // A level that ends within the delay must not have the next level's host create its player.
    Runtime.clock.clearTimeout(this.roleLoadedTimer);
    this.roleLoadedTimer = null;
    const data = dts.map.mptData;
    if (data && data.playerBody === this) data.playerBody = null;
  }
}
