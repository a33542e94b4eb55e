// Style classes of skins that do not ship: a highlight drawn over a prize must leave the prize
// in sight, where an unknown image would be drawn as a filled panel.

import { describe, expect, it } from "vitest";
import { skinClass } from "../../../src/platform/render/skins";

describe("skin classes", () => {
  it.each([
    ["comp/lottery_select.png", "Image", "sk-ring"],
    ["comp/lottery_slot.png", "Image", "sk-panel"],
    ["comp/mask_dim.png", "Image", "sk-dim"],
  ])("%s as %s draws as %s", (skin, kind, cls) => {
    expect(skinClass(skin, kind, "")).toBe(cls);
  });
});
