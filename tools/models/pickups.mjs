// The pick-ups laid out on the hide-and-seek maps: per map id, q_drop rows at ground points
// (x, z). The drop logic places them when a level starts. Each map has a speed-up, a slow-down,
// coins, a size change and a new outfit, by the paths the player walks from the spawn. Only rows
// whose effect prefab the prop-effect group ships can show: the heart and the offer rows have none.

export const PICKUPS = {
  // 向阳小镇: the speed-up and the coins on the road north of the spawn, within reach of it
  2001: [
    [30016, 3, -6], // faster
    [10006, -3, -6], // gold
    [30017, 12, 1], // slower, on the road east
    [30018, 0, 12], // smaller, on the road north
    [80008, 1, 19], // a pink outfit, by the pumpkin patch
  ],
  // 快乐农场
  2002: [
    [30020, -1, -4], // faster
    [10006, -2, 2], // gold
    [30019, 6, -10], // slower
    [30021, 14, 0], // bigger
    [80009, -12, -14], // a blue outfit
  ],
  // 椰风海湾
  2003: [
    [30016, -3, -8], // faster
    [10006, 3, -8], // gold
    [30017, -12, -4], // slower
    [30018, 0, 10], // smaller
    [80010, -10, 10], // a golden outfit
  ],
  // 城市公园
  2004: [
    [30020, -2, -4], // faster
    [10006, -4, 2.5], // gold
    [30019, 6, -12], // slower
    [30021, 14, 3], // bigger
    [80011, -14, -14], // a rainbow outfit
  ],
};

/** How far a pick-up keeps from a thing's footprint, an NPC's place and a device. */
export const PICKUP_CLEAR = { thing: 0.8, npc: 1.5, device: 3, spawn: 3 };
