// The equipment service (`weapon` of `api`): hangs the models of the worn equipment on the named
// bone nodes of the player's model and of the NPC teammate's model. Every change of what is worn
// passes the whole new list; the old models come off by name and the new ones load under every
// node of each bone name. A fresh player body (a role or outfit reload, the level's first load)
// gets the shop store's worn list again, so the equipment stays on the body the player shows.

import type { Node } from "../../../platform/engine/Node";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import { api, dts, tbs } from "../../../platform/framework/registries";
import { ScriptComponent3D } from "../../../platform/framework/ScriptComponent";
import type { EquipRow } from "../../../platform/framework/tables/rows";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { ResourceService } from "../../../platform/framework/world/map/ResourceService";
import { EventNames } from "../../../core/EventNames";
import { levent } from "../../../core/levent";

/** The `q_equip` columns read here. */
type BoneEquipRow = EquipRow & { equipMod: string | number; equipScale: number; weaponEquipName: string };

/** Rows whose model has a left ("L", first bone) and a right ("R", later bones) file. */
const SIDED_ON_PLAYER = new Set([80005, 80006]);
const SIDED_ON_NPC = new Set([80011, 80006]);
/** The flyer model, whose first two children (the wings) stay hidden on the body. */
const FLYER_MODEL = "20080020";
const FLYER_HIDDEN = 2;

/** One model to load: the bone node and what the row says for it. */
interface Hang {
  bone: Node;
  modelId: string;
  scale: number;
}

/** The loads for a list: every node of every bone name of every row, in list order. */
function hangsOf(root: Node, ids: readonly number[], sided: ReadonlySet<number>): Hang[] {
  const out: Hang[] = [];
  for (const id of ids) {
    const row = tbs.equip.getTbByEquipId(id) as BoneEquipRow | undefined;
    if (!row) continue;
    const scale = Number(row.equipScale) || 1;
    String(row.weaponEquipName ?? "")
      .split("-")
      .forEach((boneName, i) => {
        if (!boneName) return;
        let modelId = String(row.equipMod);
        if (sided.has(Number(id))) modelId += i === 0 ? "L" : "R";
        for (const bone of NodeLookup.findAllDeep(root, boneName)) out.push({ bone, modelId, scale });
      });
  }
  return out;
}

/** Takes the listed models off by name under `root` (first match each), and empties the list. */
function takeOff(root: Node | null, list: Sprite3D[]): void {
  for (const model of list) {
    const found = NodeLookup.findDeep(root, model.name);
    if (!found) continue;
    found.removeSelf();
    found.destroy();
  }
  list.length = 0;
}

export class WeaponApi extends ScriptComponent3D {
  /** The models hung on the player, in the order their loads completed. */
  weaponLlist: Sprite3D[] = [];
  /** The models hung on the NPC teammate. */
  npcweaponLlist: Sprite3D[] = [];
  /** Bumped by every change of each body's equipment: a load asked for before it is dropped. */
  private playerRound = 0;
  private npcRound = 0;
  /** The player's list of the last call; before any call, the shop store's worn list. */
  private worn: readonly number[] | null = null;

  /** The one instance, made on first use and kept in `weapon` of `api`. */
  static get inst(): WeaponApi {
    const cur = api.weapon;
    if (cur instanceof WeaponApi) return cur;
    const made = new WeaponApi();
    api.weapon = made;
    return made;
  }

  constructor() {
    super();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the bus calls it on this object
    this.onEvent(levent.game.ROLE_REPLACE_FINISH, this.onBodyReplaced);
  }

  /** Replaces the player's equipment models by those of `ids` (nothing: takes them all off). */
  equipWeapon(ids?: readonly number[] | null): void {
    const sprite = playerSprite();
    takeOff(sprite, this.weaponLlist);
    this.playerRound++;
    this.worn = ids ? [...ids] : [];
    this.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
    dts.game.changeCharm();
    if (!ids) {
      this.dispatch(EventNames.GAME_UNRIDE_STATE);
      return;
    }
    if (sprite) this.hangOnPlayer(sprite, ids);
  }

  /** Replaces the NPC teammate's equipment models by those of `ids`. */
  npcequipWeapon(ids?: readonly number[] | null): void {
    const npcId = Number(dts.npc?.equip_npc) || 0;
    const node = dts.game.equipNpc;
    if (!npcId || !node || node.destroyed) return;
    takeOff(node, this.npcweaponLlist);
    const round = ++this.npcRound;
    if (!ids) return;
    for (const h of hangsOf(node, ids, SIDED_ON_NPC)) {
      ResourceService.getInstance().loadPrefab(ResourceService.getInstance().propResUrl(h.modelId), h.bone, undefined, null, (model: Sprite3D | null) => {
        if (!model) return;
        if (round !== this.npcRound) {
          model.destroy();
          return;
        }
        model.transform.localPosition = [0, 0, 0];
        model.transform.localRotationEuler = [0, 0, 0];
        this.npcweaponLlist.push(model);
        this.dispatch(EventNames.INITNPCEQUIP, npcId);
      });
    }
    this.dispatch(EventNames.INITNPCEQUIP, npcId);
  }

  /** No effect. */
  bodyMoveTarget(): void {}

  /** No effect: the instance lives for the whole run. */
  dispose(): void {}

  /** A new player body is in (the old models went with the old body): the worn list goes on it. */
  private onBodyReplaced(): void {
    const sprite = playerSprite();
    const worn = this.worn ?? dts.shop?.equip_weapon;
    if (!sprite || !worn) return;
    takeOff(sprite, this.weaponLlist);
    this.playerRound++;
    this.hangOnPlayer(sprite, worn);
  }

  private hangOnPlayer(sprite: Node, ids: readonly number[]): void {
    const round = this.playerRound;
    for (const h of hangsOf(sprite, ids, SIDED_ON_PLAYER)) {
      ResourceService.getInstance().loadPrefab(ResourceService.getInstance().propResUrl(h.modelId), h.bone, undefined, null, (model: Sprite3D | null) => {
        if (!model) return;
        // A later change of the equipment (or a new body) came first: this one is not worn any more.
        if (round !== this.playerRound) {
          model.destroy();
          return;
        }
        model.transform.localPosition = [0, 0, 0];
        model.transform.localRotationEuler = [0, 0, 0];
        model.transform.localScale = [h.scale, h.scale, h.scale];
        this.weaponLlist.push(model);
        this.dispatch(EventNames.GAME_UNRIDE_STATE);
        this.dispatch(EventNames.INITROLEEQUIP, dts.role.equip_role);
        if (h.modelId === FLYER_MODEL) {
          for (let i = 0; i < FLYER_HIDDEN && i < model.numChildren; i++) model.getChildAt(i)!.active = false;
        }
      });
    }
  }
}

/** The player's sprite (the node of the scene context's player), or none. */
function playerSprite(): Node | null {
  const sprite = api.scene?.player?.sprite ?? null;
  return sprite && !sprite.destroyed ? sprite : null;
}
