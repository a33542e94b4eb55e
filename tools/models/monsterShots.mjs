// The shots of shooting monsters (q_monster `battName`): a glowing ball laid out along +X like
// every prop (the generator turns it to fly along +Z), with the hit collider "tmode" > "bullet_hit"
// that the monster projectile looks for; and the burst a monster's hit shows on the player.
import { sphere, node, collider, particle } from "./lib.mjs";

export function monsterShot(id) {
  return {
    version: 1,
    root: node(id, {
      props: { kind: "projectile" },
      children: [
        node("tmode", {
          meshes: [sphere(0.25, "#ff7f50", null, null, { emissive: "#7a2e00" })],
          children: [node("trail", { particle: particle("#ffbe76", 12, 0.4, 0.5, 0.12, true) }), node("bullet_hit", { collider: collider("sphere", [0.3], null, true) })],
        }),
      ],
    }),
  };
}

/** The one-shot burst of a monster's hit on the player (prop_effect 10026, effect row 10025). */
export function playerHitBurst(id) {
  return {
    version: 1,
    root: node(id, { props: { kind: "effect" }, children: [node("fx", { particle: particle("#ff4d4d", 24, 0.4, 3, 0.2) }), node("flash", { particle: particle("#ffffff", 8, 0.2, 5, 0.15) })] }),
  };
}
