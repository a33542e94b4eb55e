// The slide ride: the player sits in the registered slide's seat, plays "ride" and pauses the
// match while the slide's animated part plays "hua"; 5.1 s after the start the player is put back
// under the level's map node where the seat is.

import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import type { Animator } from "../../../platform/engine/d3/Animator";
import { api, dts } from "../../../platform/framework/registries";
import { FrameService } from "../../../platform/framework/Services";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { PauseHold } from "../../../core/PauseHold";

const SLIDE_CLIP_MS = 900;
const RIDE_MS = 5100;

/** The seat and the animated part of a slide (the registered one unless given), or none when it
 *  cannot be ridden. */
export function rideableSlide(slide: Node | null | undefined = dts.game.equipHuati): { seat: Sprite3D; animator: Animator } | null {
  if (!slide || slide.destroyed) return null;
  const part = NodeLookup.findDeep(slide, "huatinode") as Sprite3D | null;
  const seat = NodeLookup.findDeep(slide, "bodypoi") as Sprite3D | null;
  const animator = part?.animator ?? null;
  if (!seat || !animator) return null;
  return { seat, animator };
}

/** Rides the slide; `frame` runs every frame of the ride on `caller` and is removed at its end. */
export function rideSlide(slide: { seat: Sprite3D; animator: Animator }, caller: object, frame: () => void): boolean {
  const scene = api.scene;
  const player = scene?.player;
  const body = player?.sprite;
  if (!scene || !player || !body) return false;
  player.playAni("ride");
  scene.holdPause(PauseHold.slide);
  if (scene.ui?.btn_huati) scene.ui.btn_huati.visible = false;
  FrameService.getInstance().add(frame, caller);
  slide.seat.addChild(body);
  body.transform.localPosition = [0, 0, 0];
  body.transform.localRotationEuler = [0, 0, 0];
  // The waits are wall-clock: they act only while the level that started the ride runs.
  const level = scene.mainscene;
  const levelRunning = () => !!level && !level.destroyed && api.scene?.mainscene === level;
  Runtime.clock.setTimeout(() => {
    const part = slide.animator.owner;
    if (levelRunning() && part && !part.destroyed) slide.animator.play("hua");
  }, SLIDE_CLIP_MS);
  Runtime.clock.setTimeout(() => {
    FrameService.getInstance().remove(frame, caller);
    if (!levelRunning()) return;
    scene.releasePause(PauseHold.slide);
    if (body.destroyed) return;
    const map = scene.mainscene?.getChildByName("map") as Sprite3D | null | undefined;
    const at = slide.seat.destroyed ? body.transform.position : slide.seat.transform.position;
    if (map) map.addChild(body);
    body.transform.position = at;
  }, RIDE_MS);
  return true;
}

/** One frame of the ride: the player plays "ride" and the camera rig turns with the player. */
export function slideFrame(): void {
  const scene = api.scene;
  const player = scene?.player;
  const body = player?.sprite;
  if (!player || !body || body.destroyed) return;
  player.playAni("ride");
  const rig = scene.cameraCode?.playXGroup;
  if (rig && !rig.destroyed) rig.transform.rotation = body.transform.rotation;
}
