// The shots of shooting monsters (q_monster `battName`): a glowing ball laid out along +X like
// every prop (the generator turns it to fly along +Z), with the hit collider "tmode" > "bullet_hit"
// that the monster projectile looks for.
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

