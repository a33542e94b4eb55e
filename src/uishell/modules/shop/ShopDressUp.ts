// The accessory shop's 3D dress-up preview: a small scene hung under the shop's background, with a
// figure and a turning stand that carries up to four of the items the player owns. Tapping an item
// on the stand dresses the figure with it and marks it worn in the shop store.
//
// Over the hall the preview holds the map store's map node and the scene context's main scene while
// it lives, and `dispose` gives both back; over a level both stay the level's.

import { Debug } from "../../../platform/engine/Debug";
import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import type { Camera, Ray3D } from "../../../platform/engine/d3/Camera";
import type { DirectionLight } from "../../../platform/engine/d3/Light";
import type { RayHit } from "../../../platform/engine/d3/physics/PhysicsWorld";
import { Prefab3D } from "../../../platform/engine/d3/Prefab3D";
import { AmbientMode, Scene3D } from "../../../platform/engine/d3/Scene3D";
import { SkyDome, SkyProceduralMaterial } from "../../../platform/engine/d3/Sky";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { SettingsStore } from "../../../platform/framework/SettingsStore";
import { api, dts, tbs } from "../../../platform/framework/registries";
import type { EquipRow } from "../../../platform/framework/tables/rows";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { ResourceService } from "../../../platform/framework/world/map/ResourceService";
import { EventNames } from "../../../core/EventNames";
import { event } from "../../../core/velk";
import { toast } from "../common/dialogs";
import { Rotate } from "./Rotate";
import { trimStand, type StandCandidate } from "./standTrim";

/** What the preview needs of the shop: the background it hangs under and the guide hint. */
export interface DressUpHost {
  readonly this_bg: Node;
  readonly selectEquip: Node | null;
}

/** The `q_equip` columns the preview reads. */
export type DressEquipRow = EquipRow & { equipId: number; equipMod: string | number; showNum: number; weaponEquipName: string };

/** The level scene every map shares; the preview is one more copy of it. */
const SCENE_URL = "res/res3D/scene/map_scene.ls";
const STAND_MODEL = "11280009";
const FIGURE_MODEL = "11210001";
/** The figure after a whole-figure item: the sniper's, and every other one's. */
const FIGURE_SNIPER = "11210002";
const FIGURE_WHOLE = "11210003";
const SNIPER = 80007;
/** Whole-figure items are marked so in `weaponEquipName`. */
const WHOLE_FIGURE = "man";
/** A stand version's model is named 11200000 + its item's id. */
const MODEL_ID_BASE = 11200000;
const CAMERA_POS = [0, 1, 5] as const;
const LIGHT_COLOR = [0.5, 0.5, 0.5] as const;
const NO_ROOM = "无法装备";
const GUIDE_KEY = "xyhGuide";
/** How far the pick ray reaches into the preview. */
const PICK_RANGE = 100;

/** A worn item that refuses a new whole-figure item: for the sniper, and for any other. */
const REFUSE_SNIPER = new Set([80003, 80004, 80006]);
const REFUSE_WHOLE = new Set([80003, 80006]);

/** Whether a single worn item refuses a new whole-figure item. */
function refusesWhole(worn: number, incoming: number): boolean {
  return (incoming === SNIPER ? REFUSE_SNIPER : REFUSE_WHOLE).has(worn);
}

/** Puts a loaded model at its parent's origin at a scale. */
function atOrigin(s: Sprite3D, scale: number): void {
  s.transform.localPosition = [0, 0, 0];
  s.transform.localScale = [scale, scale, scale];
}

function equipRow(id: number): DressEquipRow | undefined {
  return tbs.equip.getTbByEquipId(id) as DressEquipRow | undefined;
}

export class ShopDressUp {
  /** The preview's 3D scene. */
  SelectScene: Scene3D | null = null;
  camera: Camera | null = null;
  /** The stand's turning node "rotate"; its children 0 to 3 are the slots. */
  zhangtai: Sprite3D | null = null;
  /** The figure. */
  role: Sprite3D | null = null;
  /** The stand item the last pick hit. */
  mode1: Sprite3D | null = null;
  /** The stand's candidates as `equipMod` + ":" + `showNum`, in step with `HaveIds`. */
  HaveEquips: string[] = [];
  HaveIds: number[] = [];
  private readonly point = { x: 0, y: 0 };
  private readonly ray: Ray3D = { origin: null as never, direction: null as never };
  private hit: RayHit | null = null;
  private started = false;
  private disposed = false;
  /** What the preview took over, to give back. */
  private taken: { mapNode: Node | null; mainscene: Scene3D | null } | null = null;
  private figureCame = false;

  constructor(private readonly host: DressUpHost) {}

  /** Builds and shows the preview; once while it lives. */
  createMapScene(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    Debug.log("初始化场景");
    Prefab3D.loadScene(SCENE_URL, (scene) => {
      if (!scene) return;
      const bg = this.host.this_bg;
      if (this.disposed || bg.destroyed) {
        scene.destroy();
        return;
      }
      bg.addChild(scene);
      this.SelectScene = scene;
      this.setUpScene(scene);
      this.takeOver(scene);
      const cam = scene.getChildByName("m_camera") as Camera | null;
      this.camera = cam;
      if (cam) cam.transform.localPosition = [...CAMERA_POS];
      /* eslint-disable-next-line @typescript-eslint/unbound-method -- the stage calls it on this object, and the same reference unsubscribes it */
      Runtime.stage.on("mousedown", this, this.onMouseDown);
      this.loadStand(scene);
      this.loadFigure(scene);
    });
  }

  /** Ambient light, fog, sky and light from the settings store and the current map row. */
  private setUpScene(s: Scene3D): void {
    const light = SettingsStore.instance?.lighting;
    s.ambientMode = AmbientMode.SolidColor;
    if (light) s.ambientColor = [...light.ambientColor];
    Scene3D.octreeCulling = true;
    if (light) s.fogColor = [...light.fogColor];
    s.fogRange = Number(dts.map.map?.view) || 0;
    s.fogStart = -5;
    s.enableFog = true;
    const sky = new SkyProceduralMaterial();
    sky.exposure = Math.sin(light?.skyExposure ?? 1) + 1;
    s.skyRenderer.mesh = SkyDome.instance;
    s.skyRenderer.material = sky;
    const sun = s.getChildByName("m_light") as DirectionLight | null;
    if (sun) {
      sun.color = [...LIGHT_COLOR];
      sun.transform.localRotationEulerX = light?.sunAngle ?? -45;
      sun.intensity = light?.lightIntensity ?? 1;
    }
  }

  /** The map node and the main scene become the preview's, unless a level runs under the shop:
   *  the level keeps both, since its catches and timers, which run on under the pause, are kept
   *  by its main scene and would be lost to the preview's. */
  private takeOver(s: Scene3D): void {
    const level = api.scene?.mainscene;
    if (level && !level.destroyed) return;
    this.taken = { mapNode: dts.map.mapNode, mainscene: api.scene?.mainscene ?? null };
    dts.map.setMapNode(s.getChildByName("map"));
    if (api.scene) api.scene.mainscene = s;
  }

  private loadStand(scene: Scene3D): void {
    const res = ResourceService.getInstance();
    res.loadPrefab(res.propResUrl(STAND_MODEL), scene, undefined, (stand: Sprite3D | null) => {
      if (!stand || this.disposed) return;
      atOrigin(stand, 1);
      const turn = stand.getChildByName("rotate") as Sprite3D | null;
      this.zhangtai = turn;
      turn?.addComponent(Rotate);
      this.placeItems();
    });
  }

  private loadFigure(scene: Scene3D): void {
    const res = ResourceService.getInstance();
    res.loadPrefab(res.roleUrl(FIGURE_MODEL), scene, undefined, (figure: Sprite3D | null) => {
      if (!figure || this.disposed) return;
      atOrigin(figure, 1);
      this.role = figure;
      this.camera?.transform.lookAt(figure.transform.position);
      this.figureCame = true;
      this.placeItems();
    });
  }

  /** Once both the stand and the figure are in: the owned items, trimmed to the four slots. */
  private placeItems(): void {
    if (!this.zhangtai || !this.figureCame) return;
    this.figureCame = false;
    const cands: StandCandidate[] = [];
    for (const row of tbs.equip.tb() as DressEquipRow[]) {
      if (dts.shop.getShop(Number(row.equipId))?.have) cands.push({ model: String(row.equipMod), scale: Number(row.showNum) || 1, id: Number(row.equipId) });
    }
    const plan = trimStand(cands, (lo, hi) => Runtime.random.int(lo, hi));
    this.HaveEquips = plan.kept.map((c) => c.model + ":" + c.scale);
    this.HaveIds = plan.kept.map((c) => c.id);
    for (const p of plan.placed) this.loadEquip(p.model, p.scale, p.slot);
  }

  /** The stage's pointer-down while the preview is up: a tap on a stand item dresses the figure.
   *  Only a tap that reaches the background counts: the shop's list and buttons over the stand
   *  take their own taps. */
  onMouseDown(e: UIEvent): void {
    const scene = this.SelectScene;
    const cam = this.camera;
    if (!scene || !cam || this.disposed) return;
    this.point.x = e.stageX;
    this.point.y = e.stageY;
    if (Runtime.stage.hitAt(this.point.x, this.point.y) !== this.host.this_bg) return;
    cam.viewportPointToRay(this.point, this.ray);
    const to = this.ray.direction.clone().multiplyScalar(PICK_RANGE).add(this.ray.origin);
    const hit = scene.physics.rayCast(this.ray.origin, to, undefined, this.hit);
    if (!hit) return;
    this.hit = hit;
    Debug.log("碰撞到物体！！");
    if (hit.node.name !== "equip") return;
    const item = hit.node.parent as Sprite3D | null;
    this.mode1 = item;
    const row = item ? this.rowOf(item.name) : undefined;
    if (row) this.Equip(row);
    const hint = this.host.selectEquip;
    if (hint && hint.visible && !hint.destroyed) {
      hint.visible = false;
      SettingsStore.instance?.setText(GUIDE_KEY, "1");
    }
  }

  /** The q_equip row of a stand item by its model name: a row whose `equipMod` it is (among
   *  several, one standing on the stand first), else the stand version's 11200000 + id. */
  private rowOf(name: string): DressEquipRow | undefined {
    const rows = (tbs.equip.tb() as DressEquipRow[]).filter((r) => String(r.equipMod) === name);
    const standing = rows.find((r) => this.HaveIds.includes(Number(r.equipId)));
    if (standing ?? rows[0]) return standing ?? rows[0];
    const id = Number(name) - MODEL_ID_BASE;
    return Number.isFinite(id) ? equipRow(id) : undefined;
  }

  /** Places the stand item `name` on slot `index` of the stand. */
  loadEquip(name: string, scale: number, index: number): void {
    const turn = this.zhangtai;
    if (!turn || this.disposed) return;
    const res = ResourceService.getInstance();
    res.loadPrefab(res.propResUrl(name), turn, undefined, (item: Sprite3D | null) => {
      if (!item || this.disposed) return;
      const slot = turn.getChildAt(index);
      if (slot) slot.addChild(item);
      atOrigin(item, scale);
      item.addComponent(Rotate);
      event.dispatch(EventNames.GAME_WEAPON_EQUIP);
    });
  }

  /** Replaces the figure with the role model `name`; `pos` is not used. */
  loadrole(name: string, scale: number, _pos?: unknown): void {
    const scene = this.SelectScene;
    if (!scene || this.disposed) return;
    const res = ResourceService.getInstance();
    res.loadPrefab(res.roleUrl(name), scene, undefined, (figure: Sprite3D | null) => {
      if (!figure || this.disposed) return;
      atOrigin(figure, scale);
      this.role = figure;
      event.dispatch(EventNames.GAME_WEAPON_EQUIP);
      if (!api.weapon?.weaponLlist?.length) return;
      for (const id of dts.shop.equip_weapon) {
        const row = equipRow(id);
        if (!row) continue;
        for (const bone of NodeLookup.findAllDeep(figure, String(row.weaponEquipName))) {
          res.loadPrefab(res.propResUrl(String(row.equipMod)), bone, undefined, (m: Sprite3D | null) => {
            if (!m) return;
            m.transform.localPosition = [0, 0, 0];
            m.transform.localRotationEuler = [0, 0, 0];
          });
        }
      }
    });
  }

  /** Dresses the figure with the item of a q_equip row, with the picked stand item `mode1`. */
  Equip(row: DressEquipRow): void {
    const id = Number(row.equipId);
    const kind = Number(tbs.shop.getTbByShopId(id)?.shopType) || 0;
    const worn = dts.shop.equip_weapon;
    if (String(row.weaponEquipName) === WHOLE_FIGURE) {
      if (worn.length === 1 && refusesWhole(worn[0], id)) {
        toast(NO_ROOM);
        return;
      }
      this.putOn(id, kind);
      this.role?.removeSelf();
      this.role?.destroy();
      this.role = null;
      this.loadrole(id === SNIPER ? FIGURE_SNIPER : FIGURE_WHOLE, 1);
      this.dropPicked();
      return;
    }
    const bones = NodeLookup.findAllDeep(this.role, String(row.weaponEquipName));
    if (!bones.length) {
      toast(NO_ROOM);
      return;
    }
    if (bones[0].numChildren > 0) return;
    this.putOn(id, kind);
    const picked = this.mode1;
    if (picked) {
      for (const bone of bones) {
        // A copy carries no script components, so it does not spin.
        const copy = picked.clone();
        bone.addChild(copy);
        copy.transform.localPosition = [0, 0, 0];
        copy.transform.localRotationEuler = [0, 0, 0];
        copy.transform.localScale = [1, 1, 1];
        api.weapon?.weaponLlist?.push(copy);
      }
    }
    this.dropPicked();
  }

  /** Marks the item worn: the store's wear toggle, asked only while it is off (a second toggle
   *  would take off the item the figure was just dressed with). */
  private putOn(id: number, kind: number): void {
    if (!dts.shop.equip_weapon.includes(id) && !dts.shop.npc_equip_weapon.includes(id)) dts.shop.wear(id, kind);
  }

  private dropPicked(): void {
    const m = this.mode1;
    this.mode1 = null;
    if (m && !m.destroyed) {
      m.removeSelf();
      m.destroy();
    }
  }

  /** Ends the preview: the pointer subscription off, the scene (and the loads still under way
   *  into it) gone, the map node and the main scene given back. Safe to call again. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    /* eslint-disable-next-line @typescript-eslint/unbound-method -- the reference it was subscribed with */
    Runtime.stage?.off("mousedown", this, this.onMouseDown);
    const scene = this.SelectScene;
    this.SelectScene = null;
    this.camera = this.zhangtai = this.role = this.mode1 = null;
    const taken = this.taken;
    this.taken = null;
    if (taken && scene) {
      if (dts.map.mapNode === scene.getChildByName("map")) dts.map.setMapNode(taken.mapNode && !taken.mapNode.destroyed ? taken.mapNode : null);
      if (api.scene && api.scene.mainscene === scene) api.scene.mainscene = taken.mainscene && !taken.mainscene.destroyed ? taken.mainscene : null;
    }
    if (scene && !scene.destroyed) {
      scene.removeSelf();
      scene.destroy();
    }
  }
}
