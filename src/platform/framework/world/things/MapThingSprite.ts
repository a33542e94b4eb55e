// The sprite of a static map thing (ground, building, prop, hiding spot, marker): made by the map
// store for every thing record when the map loads, named by the record, carrying its q_thing row.
// Buildings get the game's building thing (`BuildThing`) and its `initThingTb` with the row once,
// at creation, so every spot and marker registers with the level at load; the models themselves
// load by distance band.

import type { MapThingData } from "../../map/MapPointFormat";
import { tbs } from "../../registries";
import { ModelSpriteBase } from "./ModelSpriteBase";
import type { UrlMaker } from "../map/ResourceService";
import type { ThingRow } from "../../tables/rows";
import { worldClass, WorldPorts, type RowThing } from "../WorldPorts";

export class MapThingSprite extends ModelSpriteBase {
  static override ModelSpriteType = 1;
  static override MptEnumType = 9;
  declare tb: ThingRow | null;
  /** The building thing, when the game binds one. */
  buildThing: RowThing | null = null;

  override initRes(resFunc: UrlMaker | null, type: number, dthing: MapThingData | null, dataStr: string): void {
    super.initRes(resFunc, type, dthing, dataStr);
    this.tb = tbs.thing.getTbByConfigId(this.thingId) ?? null;
    this.tbId = this.tb ? Number(this.tb.thingId) : 0;
    this.triggerType = Number(dthing?.triggerType) || 0;
  }

  /** Puts the building thing on the sprite and hands it its row, once. */
  initThing(): void {
    if (this.buildThing || !this.tb) return;
    const Thing = worldClass(WorldPorts.BuildThing);
    if (!Thing) return;
    this.buildThing = this.addComponent(Thing);
    this.buildThing.initThingTb(this.tb);
  }

  override onRefThing(band?: number): void {
    this.refModel(band);
  }
}
