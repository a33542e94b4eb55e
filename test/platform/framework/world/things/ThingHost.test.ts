/*
 * Checks how ThingHost brings the player into a level and seats it on other nodes. The player has
 * one entry in the render list, whose func makes the sprite and sets the scene's player;
 * createPlayer runs it only when there is no live sprite, then points the camera at it if the
 * camera is free. The counters `made` and `inits` show how often each of these happened.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../../../src/platform/engine/Node";
import { Sprite3D } from "../../../../../src/platform/engine/d3/Sprite3D";
import { api, dts } from "../../../../../src/platform/framework/registries";
import type { RenderEntry } from "../../../../../src/platform/framework/world/map/MapPointData";
import { ThingHost } from "../../../../../src/platform/framework/world/things/ThingHost";
import type { PlayerModelSprite } from "../../../../../src/platform/framework/world/WorldPorts";
import { makeEngine } from "../../../../helpers/engine";
import { bindWorld, levelScene, pointData, record, thingData } from "../../../../shell/modules/game/fixtures";

let host: ThingHost;
let made: number;
let inits: number;
let entry: RenderEntry;
let map: Sprite3D;

beforeEach(() => {
  const engine = makeEngine({});
  const scene = bindWorld();
  ({ map } = levelScene(engine));
  const data = pointData([thingData("player", 40910005, 6)], [record("player")], map);
  made = 0;
  inits = 0;
  // mode is null until func fills it in, which is how the entry shows that no sprite has been made
  // yet.
  entry = {
    type: 3, tbId: 10100, distance: NaN, m: data.npcs[0], isCache: false, mode: null,
    func: (e) => {
      made++;
      // A plain sprite stands for the player's model sprite.
      e.mode = data.playerBody = map.addChild(new Sprite3D("player")) as unknown as PlayerModelSprite;
      scene.player = { owner: e.mode, sprite: e.mode, destroyed: false, thingbody: e.mode } as any;
    },
  };
  data.renderList.push(entry);
  dts.map.mptData = data;
  dts.map.mapNode = map;
  // A null lockTarget is a camera that follows nothing yet.
  scene.cameraCode = { lockTarget: null, initCameraPlay: () => void inits++ } as any;
  host = engine.stage.addChild(new Node("view")).addComponent(ThingHost);
});

describe("the thing host", () => {
  it("creating the player makes its sprite once and locks the camera once, however often it is asked", () => {
    for (let i = 0; i < 3; i++) host.createPlayer();
    expect([made, inits]).toEqual([1, 1]);
    expect(api.scene!.cameraCode!.lockTarget).toBe(entry.mode);
    expect(host.playerBody).toBe(entry.mode);
  });

  it("leaves a camera that follows something else alone, and makes a destroyed player's sprite again", () => {
    const device = map.addChild(new Sprite3D("car"));
    host.createPlayer();
    // The camera now follows the car, so making the player again must raise `made` to 2 but leave
    // `inits` at 1.
    api.scene!.cameraCode!.lockTarget = device;
    entry.mode!.destroy();
    host.createPlayer();
    expect([made, inits]).toEqual([2, 1]);
    expect(api.scene!.cameraCode!.lockTarget).toBe(device);
  });

  it("mounts the player on a node at its origin and takes it down where it stands", () => {
    host.createPlayer();
    const player = entry.mode as Sprite3D;
    const seat = map.addChild(new Sprite3D("seat"));
    // The seat hangs directly on the map, so its local position is also the place on the map where
    // the player should stand after dismounting.
    seat.transform.localPosition = [4, 1, 2];
    host.mount(seat);
    expect(player.parent).toBe(seat);
    expect(player.transform.localPosition.toArray()).toEqual([0, 0, 0]);
    host.dismount();
    expect(player.parent).toBe(map);
    // Back under the map, the player's offset of 0, 0, 0 on the seat has become the seat's 4, 1,
    // 2.
    expect(player.transform.localPosition.toArray()).toEqual([4, 1, 2]);
  });
});
