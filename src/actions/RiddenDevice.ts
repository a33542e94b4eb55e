// What the move actions reach of a ridden device: its sprite through the riding state, its thing
// component (a mover thing, an actor where the device was set up with its triggers) and the ride
// sound the riding state holds. Only the members named here are relied on.

import type { Animator } from "../platform/engine/d3/Animator";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import type { SoundChannel } from "../platform/engine/Sound";
import { tbs } from "../platform/framework/registries";
import type { DeviceRow } from "../platform/framework/tables/rows";
import type { ModelSpriteBase } from "../platform/framework/world/things/ModelSpriteBase";
import type { MoveTrigger } from "../platform/framework/world/things/ThingTrigger";
import { MainLogic } from "../shell/modules/game/MainLogic";
import { MoveThing } from "../shell/modules/game/MoveThing";

/** The ridden device's thing: the mover base with the triggers and animators a device may carry. */
export type DeviceMover = MoveThing & {
  /** Back trigger ("b_move_hit"). */
  bmoveTrigger?: MoveTrigger | null;
  /** Head trigger ("umove_hit"). */
  uMoveTrigger?: MoveTrigger | null;
  /** Feet trigger ("dmove_hit"). */
  dMoveTrigger?: MoveTrigger | null;
  /** The vehicle's own animators (wheels and such), when it has a list of them. */
  anis?: Animator[] | null;
  /** Ground height under the device, when it keeps one. */
  landY?: number;
  playAni?(name: string): void;
};

/** The riding state's ride sound, when it holds one. */
interface RideSound {
  CarMove?: SoundChannel | null;
}

/** The ridden device's sprite, or nothing on foot. */
export function riddenSprite(): ModelSpriteBase | null {
  const r = MainLogic.device?.curEquipRide;
  return r && !r.destroyed ? r : null;
}

/** The ridden device's thing component. */
export function riddenThing(): DeviceMover | null {
  return (riddenSprite()?.getComponent(MoveThing) as DeviceMover | null) ?? null;
}

/** The q_device row of a device sprite: the row of its device id, else the row it carries. */
export function deviceRowOf<R extends DeviceRow = DeviceRow>(sprite: ModelSpriteBase | null): R | null {
  if (!sprite) return null;
  const byId = tbs.device.getTbByDeviceId(sprite.tbId as number) as R | undefined;
  return byId ?? (sprite.tb as R | null) ?? null;
}

/** The riding state's ride sound, or nothing. */
export function rideSound(): SoundChannel | null {
  return (MainLogic.device as RideSound | null)?.CarMove ?? null;
}

/** Plays a clip on a thing: through its actor's `playAni`, else on its animation player. */
export function playOn(thing: MoveThing | null | undefined, clip: string): void {
  if (!thing) return;
  const t = thing as DeviceMover;
  if (typeof t.playAni === "function") t.playAni(clip);
  else if (thing.ani) thing.ani.state = clip;
}

/** The node a thing moves: its sprite. */
export function nodeOf(thing: MoveThing | null | undefined): Sprite3D | null {
  const s = thing?.sprite;
  return s && !s.destroyed ? s : null;
}
