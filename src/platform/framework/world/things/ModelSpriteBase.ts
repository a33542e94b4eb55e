// The map model sprite base: a 3D sprite made for one map record by the map-thing loader. It keeps
// the url maker, the record (`dthing`) and its data string, a placeholder `premode` shown while
// the model loads, its table row, kind codes and map point, and hears its distance band at each
// map refresh. The framework's own sprites (NPCs, map things) load their models by band through
// `refModel`; class-level lookups find live sprites by model kind and map layer.

import type { Callback } from "../../../engine/CallbackHandle";
import type { Node } from "../../../engine/Node";
import { Sprite3D } from "../../../engine/d3/Sprite3D";
import type { MapPlacement, MapResThing, MapThingData, MapTrackPoint } from "../../map/MapPointFormat";
import { mixSubscriber, type Subscriber } from "../../ScriptComponent";
import { NodeLookup } from "../geometry/NodeLookup";
import { RayCaster } from "../geometry/RayCaster";
import { ResourceService, type UrlMaker } from "../map/ResourceService";

/** Distance bands of the map refresh (the game's `EnumModelType` values). */
export const Band = { show: 1, replace: 2, preload: 3, none: 4 } as const;

/** The band of a distance `d` for a render distance `dis`: 4 beyond dis + 10, 3 beyond dis,
 *  2 beyond dis - 10, else 1; nothing when `dis` is not a number. */
export function distanceBand(d: number, dis: number): number | undefined {
  if (d > dis + 10) return Band.none;
  if (d > dis) return Band.preload;
  if (d > dis - 10) return Band.replace;
  if (d <= dis - 10) return Band.show;
  return undefined;
}

/** The render distance of a sprite's row, or 200 when its data string reads as the number 40
 *  (a data string of several fields does not). */
export function renderDistanceOf(row: object | null | undefined, dataStr: unknown): number {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the data string is taken as text whatever the file holds
  const s = String(dataStr ?? "").trim();
  if (s !== "" && Number(s) === 40) return 200;
  return Number((row as { renderDistance?: unknown } | null | undefined)?.renderDistance);
}

/** Places a loaded model inside its record's footprint (l, w): at (x + offX - l/2, offY or 0,
 *  z + offZ - w/2), turned by (rX, rY, rZ), scaled by the entry's (l, 1, w). */
export function placeModel(model: Sprite3D, entry: MapResThing, footprint: { l: number; w: number }): void {
  const p = entry.thing;
  const t = model.transform;
  t.localPosition = [p.x + p.offX - (footprint.l || 0) / 2, p.offY ?? 0, p.z + p.offZ - (footprint.w || 0) / 2];
  t.localRotationEuler = [p.rX, p.rY, p.rZ];
  t.localScale = [p.l, 1, p.w];
}

export interface ModelSpriteBase extends Subscriber {}
export class ModelSpriteBase extends Sprite3D {
  /** Model kind and map layer of the class (set by the subclasses). */
  static ModelSpriteType = 0;
  static MptEnumType = 0;
  /** Live sprites, in creation order. */
  static readonly live = new Set<ModelSpriteBase>();

  resFunc: UrlMaker | null = null;
  /** The record kind the loader was given (3 a map record, 4 and 5 spawned cars). */
  resType = 0;
  dthing: MapThingData | null = null;
  dataStr = "";
  premode: Sprite3D | null = null;
  /** The sprite's table row (each kind declares its own row type). */
  tb: object | null = null;
  tbId: unknown = 0;
  thingId = 0;
  modelType = 0;
  triggerType = 0;
  initPoint: MapPlacement | null = null;
  tracks: MapTrackPoint[] | null = null;
  _distancetype = 0;
  /** The render distance last read from `tb` and `dataStr` (the band passes read it every
   *  refresh), and the two it was read from. */
  private _rd = 0;
  private _rdRow: object | null | undefined = undefined;
  private _rdData: unknown = undefined;
  /** Models loaded for the record (framework sprites). */
  models: Sprite3D[] = [];
  private _loading = 0;
  private _loadStarted = false;

  initRes(resFunc: UrlMaker | null, type: number, dthing: MapThingData | null, dataStr: string): void {
    this.resFunc = resFunc;
    this.resType = Number(type) || 0;
    this.dthing = dthing;
    this.dataStr = dataStr == null ? "" : String(dataStr);
    this.thingId = Number(dthing?.thingId) || 0;
    this.modelType = (this.constructor as typeof ModelSpriteBase).ModelSpriteType;
    if (!this.premode || this.premode.destroyed) {
      this.premode = new Sprite3D("premode");
      this.addChild(this.premode);
    }
    ModelSpriteBase.live.add(this);
  }

  /** Puts the sprite at its map point (local place, turn and scale of the record). */
  setInitPoint(t: MapPlacement | null | undefined): void {
    if (!t) return;
    this.initPoint = { ...t };
    RayCaster.placeAt(this, t);
  }

  setTracks(list: MapTrackPoint[] | null | undefined): void {
    this.tracks = list && list.length ? list.map((p) => [p[0], p[1], p[2]] as MapTrackPoint) : null;
  }

  /** The map refresh's band (or none). */
  onRefThing(_band?: number): void {}

  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  protected override _liveChanged(live: boolean): void {
    super._liveChanged(live);
    if (live) this.onEnable();
    else this.onDisable();
  }

  protected override _onDestroying(): void {
    ModelSpriteBase.live.delete(this);
    try {
      this.onDestroy();
    } finally {
      super._onDestroying();
    }
  }

  /** `renderDistanceOf` its row and data string, read again only when either is another. */
  get renderDistance(): number {
    if (this._rdRow !== this.tb || this._rdData !== this.dataStr) {
      this._rdRow = this.tb;
      this._rdData = this.dataStr;
      this._rd = renderDistanceOf(this.tb, this.dataStr);
    }
    return this._rd;
  }

  // ---- framework sprites: models by band ----

  /** Shows, loads or hides the record's models for a band: bands 1 and 2 (or none) show them,
   *  band 3 loads them hidden, band 4 hides them; the placeholder shows while nothing is in. */
  refModel(band?: number): void {
    this._distancetype = band ?? 0;
    const wanted = band === undefined || band <= Band.preload;
    if (wanted && !this._loadStarted) this.loadModels();
    const shown = band === undefined || band <= Band.replace;
    // Run for a tenth of the map's sprites every frame: an indexed loop makes no iterator.
    const models = this.models;
    for (let i = 0; i < models.length; i++) if (!models[i].destroyed) models[i].active = shown;
    if (this.premode && !this.premode.destroyed) this.premode.active = shown && this.models.length === 0;
  }

  get isModelLoading(): boolean {
    return this._loading > 0;
  }

  /** Loads every model of the record under `modelParent()` at `loadPriority()`. */
  protected loadModels(): void {
    this._loadStarted = true;
    const d = this.dthing;
    if (!d || !this.resFunc) return;
    for (const entry of d.resThing) {
      const url = this.resFunc(entry.res);
      this._loading++;
      ResourceService.getInstance().loadPrefab(url, this.modelParent(), this.loadPriority(), null, ((model: Sprite3D | null) => {
        this._loading--;
        if (this.destroyed) {
          model?.destroy();
          return;
        }
        if (!model) return;
        placeModel(model, entry, d);
        this.onModelLoaded(model, entry);
        this.models.push(model);
        NodeLookup.markMain(model, this);
        this.refModel(this._distancetype || undefined);
      }) as Callback);
    }
  }

  protected modelParent(): Node {
    return this;
  }

  protected loadPriority(): number {
    return 2;
  }

  /** A model of the record has arrived (before it is shown). */
  protected onModelLoaded(_model: Sprite3D, _entry: MapResThing): void {}

  // ---- class-level lookups ----

  static lookupList(modelType?: number, layer?: number): ModelSpriteBase[] {
    const out: ModelSpriteBase[] = [];
    for (const s of ModelSpriteBase.live) {
      if (s.destroyed) continue;
      const cls = s.constructor as typeof ModelSpriteBase;
      if (modelType !== undefined && s.modelType !== modelType) continue;
      if (layer !== undefined && cls.MptEnumType !== layer) continue;
      out.push(s);
    }
    return out;
  }

  static lookupListById(modelType: number | undefined, layer: number | undefined, id: number | string): ModelSpriteBase[] {
    return ModelSpriteBase.lookupList(modelType, layer).filter((s) => String(s.tbId) === String(id) || String(s.thingId) === String(id));
  }

  static lookup(modelType: number | undefined, layer: number | undefined, id: number | string): ModelSpriteBase | null {
    return ModelSpriteBase.lookupListById(modelType, layer, id)[0] ?? null;
  }
}
mixSubscriber(ModelSpriteBase.prototype);
