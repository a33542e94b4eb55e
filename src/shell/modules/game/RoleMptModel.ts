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
import { isDeviceThingId, isPlayerThing, isRoleSkippedThingId, MAP_RECORD_KIND, thingDigits } from "../../../platform/framework/world/map/MapRecords";
import type { RoleLayer, RoleLayerData } from "../../../platform/framework/world/WorldPorts";
import { createMapThing } from "../../../platform/framework/world/map/MapThingLoader";
import { distanceBand, renderDistanceOf, type ModelSpriteBase } from "../../../platform/framework/world/things/ModelSpriteBase";
import { ResourceService } from "../../../platform/framework/world/map/ResourceService";
import { EnumModelType } from "../../../core/EnumModelType";
import { MptEnum } from "../../../core/MptEnum";

export type { RoleLayerData };


export class RoleMptModel implements RoleLayer {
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

  /** Whether a role record is an NPC's, whose entry needs its q_npc row (the order of the
   *  record kinds is the one `entryOf` reads). */
  static isNpcRecord(thing: MapThingData): boolean {
    const id = Number(thing.thingId);
    return !isDeviceThingId(id) && !isRoleSkippedThingId(id) && !isPlayerThing(thing) && thingDigits(id).d4 === 2;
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
    const { d4 } = thingDigits(id);
    let type: number;
    let tbId: unknown;
    let row: { renderDistance: number } | undefined;
    if (isDeviceThingId(id)) {
      const device = tbs.device.getTbByConfigId(id);
      if (!device) return this.missing(id);
      row = device;
      type = EnumModelType.type_device;
      tbId = device.deviceId;
    } else if (isRoleSkippedThingId(id)) {
      return null;
    } else if (isPlayerThing(thing)) {
      type = EnumModelType.type_role;
      tbId = dts.game.roleid;
    } else if (d4 === 2) {
      const npc = tbs.npc.getTbByConfigId(id);
      if (!npc) return this.missing(id);
      row = npc;
      type = EnumModelType.type_npc;
      tbId = npc.npcId;
    } else if (d4 === 3) {
      const monster = tbs.monster.getTbByConfigId(id);
      if (!monster) return this.missing(id);
      row = monster;
      type = EnumModelType.type_monster;
      tbId = monster.monsterId;
    } else if (d4 === 4 || d4 === 6) {
      row = tbs.thing.getTbByConfigId(id);
      if (!row) return this.missing(id);
      type = d4 === 4 ? EnumModelType.type_carnpc : EnumModelType.type_wznpc;
      // Their q_thing rows carry no `npcId` cell, so these entries carry no table id.
      tbId = undefined;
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
    const sprite = createMapThing(ResourceService.getInstance().roleUrl, MAP_RECORD_KIND, thing, m.data, mapNode);
    if (!sprite) return;
    sprite.setInitPoint(m.tr);
    if (m.track && m.track.length) sprite.setTracks(m.track);
    const old = entry.mode;
    if (old && old !== sprite) {
      old.removeSelf();
      old.destroy();
      // A sprite made again replaces the old one in the list too.
      this.delRoleSprite(old);
      this.owner.deviceList.remove(old);
    }
    entry.mode = sprite;
    if (isDeviceThingId(thing?.thingId)) this.owner.deviceList.add(sprite);
    else this.things.push(sprite);
  }

  /** Bands every `every`th sprite from index `first` (all of them by default); a pass from the
   *  first index drops the sprites destroyed since the last (a caught NPC, a replaced sprite). */
  refthing(t: Transform3D | Sprite3D | null | undefined, first = 0, every = 1): void {
    if (first === 0) for (let i = this.things.length - 1; i >= 0; i--) if (!this.things[i] || this.things[i].destroyed) this.things.splice(i, 1);
    if (!t) return;
    const list = this.things;
    for (let i = first; i < list.length; i += every) {
      const s = list[i];
      if (s.destroyed || !s.transform) continue;
      const d = GeoMath.distance3(t, s.transform);
      s.onRefThing(RoleMptModel.band(d, s.renderDistance));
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
