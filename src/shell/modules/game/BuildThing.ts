// The thing component of every building and prop the map places from a q_thing row. It gives the
// node hit points, publishes the row on the node for the hitters and switches on the behaviour of
// a few rows: the sea-wave rows get the rising sea, the moving boards their motion, the hiding
// spots of hide-and-seek register with the game-state record and (re)start the match clock's
// start phase, the map markers hide the loading screen and start the HUD's NPC
// list, the slide becomes the HUD's ride and one building clears the first-visit flag. A broken
// building hands out its row's loot (`drop`) and is removed by its hitter (`removeLater`).

import { Debug } from "../../../platform/engine/Debug";
import { Runtime } from "../../../platform/engine/Runtime";
import { api, dts, tbs } from "../../../platform/framework/registries";
import { FrameService } from "../../../platform/framework/Services";
import type { ThingRow } from "../../../platform/framework/tables/rows";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { hideLoadingOnceDrawn } from "../../../platform/framework/world/LevelShown";
import { AttributeComponent } from "../../../platform/framework/world/things/AttributeComponent";
import type { ModelSpriteBase } from "../../../platform/framework/world/things/ModelSpriteBase";
import { ActorThing } from "../../../platform/framework/world/things/ThingComponent";
import { ThingInfo } from "../../../platform/framework/world/things/ThingInfo";
import type { RowThing } from "../../../platform/framework/world/WorldPorts";
import { RayCaster } from "../../../platform/framework/world/geometry/RayCaster";
import type { ComponentClass } from "../../../platform/engine/Node";
import { levelDrops } from "./levelDrops";
import { MoveThing } from "./MoveThing";

/** The q_thing config id of a hiding spot. */
export const HIDING_SPOT = 11210125;
/** Map markers: the map is in, the loading screen goes. */
export const LOADED_MARKERS: ReadonlySet<number> = new Set([11180331, 11180493, 30435002]);
/** Thing definitions whose "Cube" is switched off. */
const NO_CUBE = new Set([11180212, 11180213]);
/** Thing definitions of the moving boards. */
const MOVING_BOARDS = new Set([11180208, 11180211, 11180246]);
/** Rows that carry the sea waves: at most one hazard on these, one more for every set-up of the wave itself. */
const SEA_ONCE = new Set([11180160, 11180161]);
const SEA_WAVE = 11180474;
/** The slide (row thing id) and the building that clears the first-visit flag (config id). */
const SLIDE = 37505;
const FIREST_CLEAR = 10532017;
/** The start phase of the match clock, restarted by every spot. */
const START_PHASE_SECONDS = 2;
/** Attribute kind of a thing. */
const THING_KIND = 2;
/** Thing kind of a building. */
const BUILDING = 3;
/** The player's clip that lets a role drop be granted. */
const IDLE = "idle";
/** The hitters remove a broken building this long after it broke (wall clock). */
const REMOVE_MS = 100;

/** A map marker's start on the HUD, while it is up: it fills its NPC status list and starts its
 *  taunt loop. */
function startNpcList(): void {
  const hud = api.scene?.ui;
  if (hud && !hud.destroyed) hud.intNpcZhuangTai?.();
}

/** The match's parts that some buildings carry (they live above the level, in modes/); start-up
 *  points them there. */
export const buildLinks = {
  /** The HUD's match clock starts its start phase again, to run this many seconds. */
  restartStartPhase(_seconds: number): void {},
  /** The sea's wave motion (`HaiLangAction`). */
  seaWave: null as ComponentClass | null,
  /** The moving board's slide (`YiDongBanAction`). */
  movingBoard: null as ComponentClass | null,
};

export class BuildThing extends ActorThing(MoveThing) implements RowThing {
  declare info: ThingInfo<ThingRow> | null;
  isDie = false;
  /** Set by the first tear-down. */
  isdispose = false;
  private _tbthing: ThingRow | null = null;
  /** The wall-clock timer of a pending removal. */
  private removal: number | null = null;

  get tbthing(): ThingRow | null {
    return this._tbthing;
  }
  set tbthing(row: ThingRow | null) {
    this._tbthing = row;
  }

  private get mapSprite(): ModelSpriteBase | null {
    return this.owner as ModelSpriteBase | null;
  }

  override onEnable(): void {
    if (!this.thingbody) this.thingbody = this.sprite;
    super.onEnable();
    const defId = Number(this.mapSprite?.dthing?.thingId);
    if (NO_CUBE.has(defId)) {
      const cube = NodeLookup.findDeep(this.thingbody, "Cube");
      if (cube) cube.active = false;
    }
    const board = buildLinks.movingBoard;
    if (board && MOVING_BOARDS.has(defId)) this.owner?.addComponent(board);
    this.type = BUILDING;
  }

  initThingTb(row: object | null): void {
    const sprite = this.mapSprite;
    const tb = row as ThingRow | null;
    if (!sprite || !tb) return;
    const info = new ThingInfo<ThingRow>();
    info.attribute = sprite.addComponent(AttributeComponent);
    info.attribute.init(THING_KIND, Number(tb.hp) || 0);
    this.info = info;
    this.tbthing = tb;
    const scene = api.scene;
    if (scene) scene.things[sprite.name] = sprite;
    // The rules compare row ids through the node's row (`tb`) and `tbId`; `thingId` keeps the
    // map record's config id, which the sprite lookups match.
    sprite.tb = tb;
    sprite.tbId = Number(tb.thingId) || 0;
    const configId = Number(tb.configId);
    const wave = buildLinks.seaWave;
    if (wave && SEA_ONCE.has(configId) && !sprite.getComponent(wave)) sprite.addComponent(wave);
    if (Number(tb.thingId) === SLIDE) dts.game.equipHuati = sprite;
    if (configId === FIREST_CLEAR && dts.game.firest) dts.game.firest = false;
    if (wave && configId === SEA_WAVE) sprite.addComponent(wave);
    if (LOADED_MARKERS.has(configId)) this.onMapLoaded();
    if (configId === HIDING_SPOT) this.registerSpot();
  }

  /** A map marker: the loading screen goes (once the first picture is drawn whole) and the HUD
   *  starts its NPC list and taunts. */
  private onMapLoaded(): void {
    hideLoadingOnceDrawn();
    startNpcList();
  }

  /** Files the spot under its node name and starts the start phase again, so that it ends two
   *  seconds after the last spot. Once the spots were dealt to the NPCs a late spot is only filed:
   *  restarting the start phase then would start the match over. */
  private registerSpot(): void {
    const game = dts.game;
    const name = this.owner!.name;
    game.DuoMaoMaoModel[name] = this;
    game.DuoMaoMaoId.push(name);
    if (game.isSpotsDealt) {
      Debug.log(`warning: hiding spot "${name}" set up after the start phase; the match goes on`);
      return;
    }
    buildLinks.restartStartPhase(START_PHASE_SECONDS);
  }

  /**
   * The row's loot, "kind" or "kind:dropId", placed through the level's drop logic: "0" a drop for
   * the node, "1" gold and "2" a buff at its map-grid cell, "3" without a drop id a random drop
   * there. Kind "3" with a drop id is a role: the role of the drop's shop row, when the player
   * lacks it, is granted (as its row's `returnRole`) on the first frame the player stands idle.
   * The poll outlives the building; a level left before that grants it at once, so the reward is
   * never lost and no poll runs on in the hall. Any other kind drops nothing.
   */
  drop(): void {
    const [kind, dropId] = String(this.tbthing?.drop ?? "").split(":");
    if (kind !== "3" || !dropId) {
      this.dropLoot(kind);
      return;
    }
    const drop = tbs.drop.getTbByDropId(Number(dropId));
    const shop = drop ? tbs.shop.getTbByShopId(Number(drop.value)) : undefined;
    const role = shop ? dts.role.getRole(Number(shop.targetId)) : undefined;
    if (!role || role.isHave) return;
    const frames = FrameService.getInstance();
    const poll = {};
    const grantWhenIdle = (): void => {
      const player = api.scene?.player;
      if (player && !player.destroyed && player.ani?.state !== IDLE) return;
      frames.remove(grantWhenIdle, poll);
      dts.role.grant(Number(role.tb.returnRole));
    };
    frames.add(grantWhenIdle, poll);
  }

  /** The loot kinds the level's drop logic places. */
  private dropLoot(kind: string | undefined): void {
    const node = this.owner;
    const drops = levelDrops();
    if (!node || !drops) return;
    const cell = (): { x: number; y: number } => RayCaster.gridCell(node as ModelSpriteBase);
    if (kind === "0") drops.addDrop(node);
    else if (kind === "1") drops.addGold(cell());
    else if (kind === "2") drops.addBuff(cell());
    else if (kind === "3") drops.addRomDrop(cell());
  }

  /** Takes the broken building out of the scene and destroys it 100 ms from now. The timer goes
   *  with the building, so a level that ends first leaves nothing to fire. */
  removeLater(): void {
    if (this.removal !== null || !this.owner) return;
    this.removal = Runtime.clock.setTimeout(() => {
      this.removal = null;
      const node = this.owner;
      if (!node || node.destroyed) return;
      node.removeSelf();
      node.destroy();
    }, REMOVE_MS);
  }

  override onDestroy(): void {
    if (this.isdispose) return;
    this.isdispose = true;
    Runtime.clock.clearTimeout(this.removal);
    this.removal = null;
    super.onDestroy();
  }
}
