// Which owned items the dress-up stand carries on its four slots. Up to four stand as they come;
// more are trimmed by chance, and the two guns (80007, 80008) may stand as their stand versions on
// the last slots instead, in room made by leaving off the belt, the cannon or the tornado gloves.

/** An owned item that may stand: its model, its scale on the stand and its equip id. */
export interface StandCandidate {
  model: string;
  scale: number;
  id: number;
}

/** A model to put on a slot. */
export interface StandPlacement {
  model: string;
  scale: number;
  slot: number;
}

/** A uniform whole number from lo to hi, both included. */
export type Draw = (lo: number, hi: number) => number;

const SLOTS = 4;
const SNIPER = 80007;
const SHOTGUN = 80008;
const BELT = 80003;
const CANNON = 80004;
const TORNADO = 80006;
/** The stand versions of the guns. */
const STAND_VERSION: Readonly<Record<number, string>> = { [SNIPER]: "11280007", [SHOTGUN]: "11280008" };
/** The pairs left off when both guns stand as their stand versions. */
const PAIRS_OFF: ReadonlyArray<readonly [number, number]> = [
  [BELT, CANNON],
  [CANNON, TORNADO],
  [BELT, TORNADO],
];

/**
 * The stand's plan: the candidates kept (in their order; candidate j stands on slot j) and every
 * placement in load order, stand versions included. `cands` is in table order and not changed.
 */
export function trimStand(cands: readonly StandCandidate[], draw: Draw): { kept: StandCandidate[]; placed: StandPlacement[] } {
  const list = cands.slice();
  const before: StandPlacement[] = [];
  const after: StandPlacement[] = [];
  const has = (id: number) => list.some((c) => c.id === id);
  const drop = (id: number) => {
    const i = list.findIndex((c) => c.id === id);
    if (i >= 0) list.splice(i, 1);
  };
  // The last candidate is never drawn, so the owned item latest in table order stays.
  const trim = (k: number) => {
    while (list.length > k) list.splice(draw(0, list.length - 2), 1);
  };
  const standVersion = (id: number, slot: number, into: StandPlacement[]) => into.push({ model: STAND_VERSION[id], scale: 1, slot });

  if (list.length > SLOTS) {
    const sniper = has(SNIPER);
    const shotgun = has(SHOTGUN);
    if (sniper && shotgun) {
      const g = draw(0, 1);
      if (list.length === SLOTS + 1) drop(g === 0 ? SNIPER : SHOTGUN);
      else {
        drop(SNIPER);
        drop(SHOTGUN);
        if (g === 0) trim(SLOTS);
        else if (draw(0, 1) === 0) {
          const s = draw(0, 1);
          drop(s === 0 ? BELT : CANNON);
          trim(3);
          standVersion(s === 0 ? SNIPER : SHOTGUN, 3, after);
        } else {
          for (const id of PAIRS_OFF[draw(0, 2)]) drop(id);
          trim(2);
          standVersion(SNIPER, 2, after);
          standVersion(SHOTGUN, 3, after);
        }
      }
    } else if (!sniper && !shotgun) trim(SLOTS);
    else {
      const gun = sniper ? SNIPER : SHOTGUN;
      drop(gun);
      if (draw(0, 1) === 0) trim(SLOTS);
      else {
        standVersion(gun, 3, before);
        drop(draw(0, 1) === 0 ? BELT : CANNON);
        trim(3);
      }
    }
  }
  const placed = list.map((c, slot) => ({ model: c.model, scale: c.scale, slot }));
  return { kept: list, placed: [...before, ...placed, ...after] };
}
