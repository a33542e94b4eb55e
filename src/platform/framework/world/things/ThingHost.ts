// The scene-thing host (`thingCode` of the scene context), attached to the game-scene view by
// `install`. It creates the player (idempotent: the player's sprite is made only when the role
// layer has none, and the camera is locked onto the player only while it follows nothing),
// replaces the player's model by role id, mounts the player on a node and takes it down again,
// and reports the player's body node.

import type { Node } from "../../../engine/Node";
import type { Sprite3D } from "../../../engine/d3/Sprite3D";
import { ScriptComponent } from "../../ScriptComponent";
import { api, dts } from "../../registries";
import { isPlayerThing } from "../map/MapRecords";
import type { PlayerModelSprite } from "../WorldPorts";

export class ThingHost extends ScriptComponent {
  /** The node the player is mounted on, while mounted. */
  mountTarget: Node | null = null;

  /** The player's body node (the move filter's "player's body"). */
  get playerBody(): Sprite3D | null {
    const p = api.scene?.player;
    return p && !p.destroyed ? (p.thingbody ?? null) : null;
  }

  /** The player's sprite of the running level, or nothing. */
  get playerSprite(): PlayerModelSprite | null {
    const s = dts.map.mptData?.playerBody;
    return s && !s.destroyed ? s : null;
  }

  /** Makes sure the player exists: its sprite (through the role layer's entry) and, while the
   *  camera follows nothing, the camera locked onto it. Asking again changes nothing. */
  createPlayer(): void {
    const data = dts.map.mptData;
    if (data && !data.destroyed) {
      const entry = data.renderList.find((e) => isPlayerThing(data.dataOf(e.m)));
      if (entry) data.make(entry);
    }
    const scene = api.scene;
    const player = scene?.player;
    const cam = scene?.cameraCode;
    const body = player && !player.destroyed ? player.sprite : null;
    if (!body || !cam || cam.destroyed) return;
    const locked = cam.lockTarget;
    if (locked && !locked.destroyed) return;
    cam.lockTarget = body;
    cam.initCameraPlay();
  }

  /** Plays the player with another role's model. */
  replaceModel(roleId: number): void {
    if (!dts.role.getRole(roleId)) return;
    dts.role.select(Number(roleId));
    this.playerSprite?.load();
  }

  /** Puts the player's sprite on a node, at its origin. */
  mount(target: Node | null | undefined): void {
    const s = this.playerSprite;
    if (!s || !target || target.destroyed || target === s) return;
    target.addChild(s);
    s.transform.localPosition = [0, 0, 0];
    s.transform.localRotationEuler = [0, 0, 0];
    this.mountTarget = target;
  }

  /** Takes the player's sprite down onto the map where it stands. */
  dismount(): void {
    const s = this.playerSprite;
    const map = dts.map.mapNode;
    this.mountTarget = null;
    if (!s || !map || map.destroyed || s.parent === map) return;
    const at = s.transform.position;
    map.addChild(s);
    s.transform.position = at;
    s.transform.localRotationEuler = [0, s.transform.localRotationEulerY, 0];
  }

  override onDestroy(): void {
    this.mountTarget = null;
  }
}
