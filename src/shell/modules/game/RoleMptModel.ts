// The role layer of the map's point data (`MptEnum.ROLE`): turns every role, NPC, monster and
// device record into a render entry whose maker has the map-thing loader make the sprite, keeps
// the sprites it made in the order they were made (devices go to the point data's device list
// instead), and gives each listed sprite its distance band at every map refresh.

import { Debug } from "../../../platform/engine/Debug";
import type { Node } from "../../../platform/engine/Node";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import type { Transform3D } from "../../../platform/engine/d3/Transform3D";
import type { MapRoleRecord, MapThingData } from "../../../platform/framework/map/MapPointFormat";
import { api, dts, tbs } from "../../../platform/framework/registries";
import { GeoMath } from "../../../platform/framework/world/geometry/GeoMath";
import type { MapPointData, RenderEntry } from "../../../platform/framework/world/map/MapPointData";
import { createMapThing } from "../../../platform/framework/world/map/MapThingLoader";
import { distanceBand, renderDistanceOf, type ModelSpriteBase } from "../../../platform/framework/world/things/ModelSpriteBase";
import { ResourceService } from "../../../platform/framework/world/map/ResourceService";
import { EnumModelType } from "../../../core/EnumModelType";
import { MptEnum } from "../../../core/MptEnum";

/** What the map store hands the layer. */
export interface RoleLayerData {
  thingDatas: Record<string, MapThingData>;
  npcs: MapRoleRecord[];
}

/** The record kind of a map record for the map-thing loader. */
const MAP_RECORD = 3;

/** The ten-thousands digit, the ten-thousands and thousands digits, and the thousands digit. */
function digits(id: number): { d5: number; d54: number; d4: number } {
  return { d5: Math.floor((id % 100000) / 10000), d54: Math.floor((id % 100000) / 1000), d4: Math.floor((id % 10000) / 1000) };
}


export class RoleMptModel {
  owner: MapPointData;
  /** The sprites this layer made, in order, except devices. */
  things: ModelSpriteBase[] = [];

  constructor(owner: MapPointData) {
    this.owner = owner;
    owner.layers[MptEnum.ROLE] = this;
  }

  /** The band (`EnumModelType` distancetype_*) of a distance for a render distance: 4 beyond
   *  dis + 10, 3 beyond dis, 2 beyond dis - 10, else 1; nothing when `dis` is not a number. */
  static band(d: number, dis: number): number | undefined {
    return distanceBand(d, dis);
  }

  loadRole(data: RoleLayerData, callback?: ((layer: RoleMptModel) => void) | null): void {
    for (const m of data.npcs ?? []) {
      const thing = data.thingDatas?.[m.res];
      if (!thing) continue;
      const entry = this.entryOf(m, thing);
      if (entry) this.owner.renderList.push(entry);
    }
    callback?.(this);
  }

  /** The render entry of a record, or nothing (a missing row is logged with the config id). */
  private entryOf(m: MapRoleRecord, thing: MapThingData): RenderEntry | null {
    const id = Number(thing.thingId);
    const { d5, d54, d4 } = digits(id);
    let type: number;
    let tbId: unknown;
    let row: any = null;
    if (d5 === 9 || d5 === 6) {
      row = tbs.device?.getTbByConfigId?.(id);
      if (!row) return this.missing(id);
      type = EnumModelType.type_device;
      tbId = row.deviceId;
    } else if (d54 === 33) {
      return null;
    } else if (Number(thing.type) === 6) {
      type = EnumModelType.type_role;
      tbId = dts.game?.roleid;
    } else if (d4 === 2) {
      row = tbs.npc?.getTbByConfigId?.(id);
      if (!row) return this.missing(id);
      type = EnumModelType.type_npc;
      tbId = row.npcId;
    } else if (d4 === 3) {
      row = tbs.monster?.getTbByConfigId?.(id);
      if (!row) return this.missing(id);
      type = EnumModelType.type_monster;
      tbId = row.monsterId;
    } else if (d4 === 4 || d4 === 6) {
      row = tbs.thing?.getTbByConfigId?.(id);
      if (!row) return this.missing(id);
      type = d4 === 4 ? EnumModelType.type_carnpc : EnumModelType.type_wznpc;
      tbId = row.npcId;
    } else {
      return null;
    }
    const distance = renderDistanceOf(row, m.data);
    return { type, tbId, distance, func: (e) => this.make(e), m, isCache: false, mode: null };
  }

  private missing(id: number): null {
    Debug.log(id);
    return null;
  }

  /** The sprite maker the map store calls with an entry. */
  make(entry: RenderEntry): void {
    const m = entry.m;
    if (!m) return;
    const thing = this.owner.thingDatas[m.res];
    const mapNode = (api.scene?.mainscene?.getChildByName("map") as Node | null) ?? this.owner.mapNode;
    const sprite = createMapThing(ResourceService.getInstance().roleUrl, MAP_RECORD, thing, m.data, mapNode);
    if (!sprite) return;
    sprite.setInitPoint(m.tr);
    if (m.track && m.track.length) sprite.setTracks(m.track);
    const old = entry.mode as ModelSpriteBase | null;
    if (old && old !== sprite) {
      old.removeSelf();
      old.destroy();
      // A sprite made again replaces the old one in the list too.
      this.delRoleSprite(old);
      this.owner.deviceList.remove(old);
    }
    entry.mode = sprite;
    const { d5 } = digits(Number(thing?.thingId));
    if (d5 === 9 || d5 === 6) this.owner.deviceList.add(sprite);
    else this.things.push(sprite);
  }

  refthing(t: Transform3D | Sprite3D | null | undefined): void {
    // Sprites destroyed since the last pass (a caught NPC, a replaced sprite) leave the list.
    for (let i = this.things.length - 1; i >= 0; i--) if (!this.things[i] || this.things[i].destroyed) this.things.splice(i, 1);
    for (const s of this.things.slice()) {
      if (!t || !s.transform) continue;
      const d = GeoMath.distance3(t, s.transform);
      s.onRefThing(RoleMptModel.band(d, renderDistanceOf(s.tb, s.dataStr)));
    }
  }

  pushRole(sprite: ModelSpriteBase): void {
    this.delRoleSprite(sprite);
    this.things.push(sprite);
  }

  delRoleSprite(sprite: ModelSpriteBase): void {
    const i = this.things.indexOf(sprite);
    if (i >= 0) this.things.splice(i, 1);
  }
}
