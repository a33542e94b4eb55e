// The framework's NPC sprite: made by the map-thing loader for an NPC record. It takes the q_npc
// row whose `configId` is the record's thing id, loads its model by distance band as its child
// "body", and once the model is in puts the game's NPC thing (`NPCThing`) on itself and runs its
// `initThingTb` with the row, once.

import type { Sprite3D } from "../../../engine/d3/Sprite3D";
import type { MapResThing, MapThingData } from "../../map/MapPointFormat";
import { tbs } from "../../registries";
import { ModelSpriteBase } from "./ModelSpriteBase";
import type { UrlMaker } from "../map/ResourceService";
import type { NpcRow } from "../../tables/rows";
import { worldClass, WorldPorts, type RowThing } from "../WorldPorts";

export class NpcModelSprite extends ModelSpriteBase {
  static override ModelSpriteType = 4;
  static override MptEnumType = 7;
  /** The NPC thing put on the sprite once its model loaded. */
  declare tb: NpcRow | null;
  npcThing: RowThing | null = null;
  /** The loaded model, "body". */
  mode: Sprite3D | null = null;

  override initRes(resFunc: UrlMaker | null, type: number, dthing: MapThingData | null, dataStr: string): void {
    super.initRes(resFunc, type, dthing, dataStr);
    this.name = dthing?.res ?? "npc";
    this.tb = tbs.npc.getTbByConfigId(this.thingId) ?? null;
    this.tbId = this.tb ? Number(this.tb.npcId) : 0;
    this.triggerType = 103;
  }

  override onRefThing(band?: number): void {
    this.refModel(band);
  }

  protected override onModelLoaded(model: Sprite3D, _entry: MapResThing): void {
    model.name = "body";
    model.main = this;
    this.mode ??= model;
    if (this.npcThing) return;
    const Thing = worldClass(WorldPorts.NPCThing);
    if (!Thing) return;
    this.npcThing = this.addComponent(Thing);
    this.npcThing.initThingTb(this.tb);
  }
}
