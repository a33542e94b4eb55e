// The teammate in the level: the NPC store's equipped teammate, when owned, joins the player once
// the player's body is in (every level with a HUD), and a teammate chosen during the level joins
// at once in place of the one before. The teammate is an NPC body of its own beside the player,
// outside the role layer: it neither hides nor counts among the NPCs to catch. `NpcFollow` on its
// sprite announces it, dresses it and walks it after the player.

import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import type { Node } from "../platform/engine/Node";
import type { MapThingData } from "../platform/framework/map/MapPointFormat";
import { api, dts } from "../platform/framework/registries";
import { LogicUnit } from "../platform/framework/ScriptComponent";
import { MAP_RECORD_KIND } from "../platform/framework/world/map/MapRecords";
import { createMapThing } from "../platform/framework/world/map/MapThingLoader";
import { ResourceService } from "../platform/framework/world/map/ResourceService";
import { NpcModelSprite } from "../platform/framework/world/things/NpcModelSprite";
import { levelParts } from "../shell/modules/game/MainLogic";
import { GameEnums } from "../core/GameEnums";
import { levent } from "../core/levent";
import type { NpcAi } from "./NpcAi";
import { NpcFollow, placeBeside } from "./NpcFollow";

/** The running level's teammate logic, while there is one. */
let current: TeammateLogic | null = null;

/** The map record of a teammate: its NPC model, standing alone. */
function mateRecord(configId: number): MapThingData {
  const place = { x: 0, z: 0, offX: 0, offZ: 0, rX: 0, rY: 0, rZ: 0, l: 1, w: 1 };
  return { res: "n" + configId, thingId: configId, type: 0, triggerType: 0, l: 0, w: 0, resThing: [{ res: configId + ".lh", thing: place }] };
}

function levelMapNode(): Node | null {
  const node = (api.scene?.mainscene?.getChildByName("map") as Node | null) ?? dts.map.mptData?.mapNode ?? null;
  return node && !node.destroyed ? node : null;
}

function playerIn(): boolean {
  const node = api.scene?.player?.sprite;
  return !!node && !node.destroyed;
}

export class TeammateLogic extends LogicUnit {
  /** The teammate's sprite in this level. */
  mate: NpcModelSprite | null = null;

  constructor() {
    super();
    current = this;
    /* eslint-disable @typescript-eslint/unbound-method -- the bus calls them on this logic */
    this.onEvent(levent.game.ROLE_REPLACE_FINISH, this.join);
    this.onEvent(GameEnums.EQUIP_NPC, this.onChosen);
    /* eslint-enable @typescript-eslint/unbound-method */
  }

  /** The teammate's sprite while it lives. */
  get live(): NpcModelSprite | null {
    return this.mate && !this.mate.destroyed ? this.mate : null;
  }

  /** The player's body is in: the equipped teammate joins, unless one is here already. */
  join(): void {
    if (!this.live) this.spawn(Number(dts.npc.equip_npc) || 0);
  }

  /** Another teammate was chosen: it takes the place of the one here. */
  onChosen(npcId: number): void {
    const id = Number(npcId) || 0;
    if (!playerIn() || this.destroyed || Number(this.live?.tbId) === id) return;
    this.remove();
    this.spawn(id);
  }

  /** Makes an owned teammate's NPC sprite behind the player and loads its model. */
  private spawn(npcId: number): void {
    const row = dts.npc.npcmap[npcId];
    const parent = levelMapNode();
    if (!npcId || !row?.isHave || !parent || !playerIn()) return;
    const sprite = createMapThing(ResourceService.getInstance().roleUrl, MAP_RECORD_KIND, mateRecord(Number((row.tb as { configId?: number }).configId)), "0", parent, NpcModelSprite);
    if (!sprite) return;
    sprite.isTeammate = true;
    sprite.addComponent(NpcFollow);
    placeBeside(sprite);
    sprite.onRefThing();
    this.mate = sprite;
  }

  private remove(): void {
    const mate = this.live;
    this.mate = null;
    if (!mate) return;
    if (dts.game.equipNpc === mate) dts.game.equipNpc = null;
    mate.removeSelf();
    mate.destroy();
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.remove();
    if (current === this) current = null;
    super.destroy();
  }
}

/** The brain of the running level's teammate, once its body is in. */
export function teammateBrain(): NpcAi | null {
  return current?.live?.getComponent(NpcFollow)?.brain ?? null;
}

/**
 * A fallen teammate comes back: the NPC store owns it again, the HUD's revive button hides, and
 * the brain (by default the level teammate's, when it is down) is revived; the level's teammate
 * stands beside the player again and follows.
 */
export function reviveTeammate(npcId: number, brain: NpcAi | null = null): void {
  const id = Number(npcId) || 0;
  if (id) dts.npc.takeBack(id);
  const button = api.scene?.ui?.btn_fuhuonpc;
  if (button) button.visible = false;
  const down = brain ?? teammateBrain();
  if (!down || (!brain && !down.isDie)) return;
  down.Receive(id);
  const node = down.owner as Sprite3D | null;
  if (node && !node.destroyed && node.getComponent(NpcFollow)) placeBeside(node);
}

levelParts.push(() => new TeammateLogic());
