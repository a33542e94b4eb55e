// The device models carry the nodes riding and driving look up by name.

import { describe, expect, it } from "vitest";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { PrefabFile, PrefabNode } from "../../src/platform/engine/d3/PrefabFormat";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
type Row = Record<string, string | number>;
const qDevice = ((): Row[] | undefined => {
  const f = path.join(ROOT, "res/table/q_device.json");
  return fs.existsSync(f) ? (JSON.parse(fs.readFileSync(f, "utf8")) as Row[]) : undefined;
})();

const find = (n: PrefabNode, name: string): PrefabNode | undefined => (n.name === name ? n : (n.children ?? []).map((c) => find(c, name)).find(Boolean));
const root = (folder: string, id: string | number) => (JSON.parse(fs.readFileSync(path.join(ROOT, "res/res3D", folder, `${id}.lh`), "utf8")) as PrefabFile).root;

/** The nodes a device row's model must hold: the seat and get-off bones, the five move triggers,
 *  the ride badge and the glow node for every mountable row; the seat camera for 70034 to 70036;
 *  wheels, tyre smoke, nitro points and tail wheels for the driven cars; the turret on tanks. */
function needs(r: Row): string[] {
  if (String(r.installBoneName) === "0") return [];
  const out = [String(r.installBoneName), String(r.uninstallBoneName), "move_hit", "b_move_hit", "l_move_hit", "umove_hit", "dmove_hit", "videoNode", "bpmode"];
  if ([70034, 70035, 70036].includes(Number(r.deviceId))) out.push("group_camera");
  if (Number(r.defaultEquipSkillMod) === 200006 && !String(r.deviceName).includes("碰碰车")) out.push("wheel", "wheel (1)");
  if (Number(r.defaultEquipSkillMod) === 200006) out.push("luntaiqi", "dqPos", "Tail_Wheel1");
  if (Number(r.defaultEquipSkillMod) === 301003) out.push("pao");
  return out;
}

describe.runIf(!!qDevice)("device models", () => {
  it.each(["role", "prop_res"])("in %s/ hold every node their row rides by", (folder) => {
    const bad: string[] = [];
    for (const r of qDevice!) {
      const model = root(folder, r.configId);
      for (const n of needs(r)) if (!find(model, n)) bad.push(`${r.deviceId} (${r.configId}): no ${n}`);
      const smoke = find(model, "luntaiqi");
      if (smoke && !smoke.children?.[0]?.particle) bad.push(`${r.deviceId}: luntaiqi without a particle first child`);
      for (const seat of [String(r.installBoneName)]) if ((find(model, seat)?.children ?? []).length) bad.push(`${r.deviceId}: the seat ${seat} holds a child`);
    }
    expect(bad).toEqual([]);
  });

  it("the garage spot holds no seat, so it cannot be mounted", () => {
    const garage = qDevice!.find((r) => Number(r.deviceType) === 5)!;
    expect(["group_body", "man", "group_uninstall"].filter((n) => find(root("role", garage.configId), n))).toEqual([]);
  });
});
