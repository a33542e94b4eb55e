// The map sprite of a monster: it takes its q_monster row at set-up, carries the monster thing
// (bound under the `MonsterThing` world port) that the monster brain drives, and loads its model at
// its first refresh in any band, shown by the same band rule as a device. A data string that reads
// as a number above 1000 is a task id: the monster shows only while it is the first running task.

import { Debug } from "../../../platform/engine/Debug";
import { Runtime } from "../../../platform/engine/Runtime";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import type { MapResThing, MapThingData } from "../../../platform/framework/map/MapPointFormat";
import { dts, tbs } from "../../../platform/framework/registries";
import type { MonsterRow } from "../../../platform/framework/tables/rows";
import type { UrlMaker } from "../../../platform/framework/world/map/ResourceService";
import { ModelSpriteBase } from "../../../platform/framework/world/things/ModelSpriteBase";
import { worldClass, WorldPorts } from "../../../platform/framework/world/WorldPorts";
import { EnumLoaderPriority } from "../../../core/EnumLoaderPriority";
import { EnumModelType } from "../../../core/EnumModelType";
import { EnumThingType } from "../../../core/EnumThingType";
import { MptEnum } from "../../../core/MptEnum";
import { cameraMode, loadModels, refreshByBand, settleModel, takeModel, type SpriteThing } from "./DeviceModelSprite";

/** The q_monster columns the sprite reads. */
export interface MonsterSpriteRow extends MonsterRow {
  configId: number;
  hp?: number;
}

/** The task id a monster's data string names (a number above 1000), or nothing. */
export function monsterTaskId(dataStr: string): number | null {
  const s = String(dataStr).trim();
  const n = Number(s);
  return s !== "" && Number.isFinite(n) && n > 1000 ? Math.floor(n) : null;
}

export class MonsterModelSprite extends ModelSpriteBase {
  static override ModelSpriteType = EnumModelType.type_monster;
  static override MptEnumType = MptEnum.MONSTER;

  declare tb: MonsterSpriteRow | null;
  declare tbId: number;
  hp = 0;
  createtime = 0;
  /** The loaded model, "body". */
  mode: Sprite3D | null = null;
  bpmode: Sprite3D | null = null;
  thing: SpriteThing | null = null;
  _isWork = false;

  constructor() {
    super("monster");
  }

  override initRes(resFunc: UrlMaker | null, type: number, dthing: MapThingData | null, dataStr: string): void {
    super.initRes(resFunc, type, dthing, dataStr);
    MonsterModelSprite.ModelSpriteType = EnumModelType.type_monster;
    MonsterModelSprite.MptEnumType = MptEnum.MONSTER;
    this.modelType = EnumModelType.type_monster;
    const row = tbs.monster.getTbByConfigId(this.thingId) as MonsterSpriteRow | undefined;
    if (!row) {
      // A record without a row makes no sprite: the loader gives nothing back.
      Debug.log(JSON.stringify(dthing));
      this.destroy();
      return;
    }
    // The activity tick never parks a node whose name holds "monster".
    this.name = "monster_" + String(dthing?.res ?? row.monsterId);
    this.triggerType = EnumThingType.monster;
    const Thing = worldClass(WorldPorts.MonsterThing);
    if (Thing) this.thing = this.addComponent(Thing);
    this.createtime = Runtime.clock.now();
    this.tbId = Number(row.monsterId);
    this.hp = Number(row.hp) || 0;
    this.tb = row;
  }

  load(): void {
    loadModels(this, (entry) => entry.res, EnumLoaderPriority.LevelE, (model, entry, d) => this.onLoaded(model, entry, d));
  }

  private onLoaded(model: Sprite3D | null, entry: MapResThing, d: MapThingData): void {
    if (!takeModel(this, model, entry, d, WorldPorts.MonsterThing)) return;
    const thing = this.thing;
    const ani = thing?.ani;
    if (thing && ani?.curAniState && ani.curAniState !== ani.state) thing.playAni?.(ani.curAniState);
    settleModel(this, model);
  }

  /** Whether the task condition lets the monster show (always, without one). */
  windowOpen(): boolean {
    const id = monsterTaskId(this.dataStr);
    if (id === null) return true;
    const first = dts.task?.task_list?.[0];
    return !!first && Math.floor(Number(first.taskId)) === id;
  }

  override onRefThing(band?: number): void {
    refreshByBand(this, band);
  }

  override onDestroy(): void {
    cameraMode(this.bpmode, false);
    super.onDestroy();
  }
}
