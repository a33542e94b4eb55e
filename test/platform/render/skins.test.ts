// The style classes the renderer gives skins that do not ship: a highlight drawn over a prize
// must leave the prize in sight, where an unknown image would be drawn as a filled panel.

import { describe, expect, it } from "vitest";
import { skinClass } from "../../../src/platform/render/skins";

describe("skin classes", () => {
  it.each([
    ["a highlight ring leaves the prize under it in sight", "comp/lottery_select.png", "Image", "", "sk-ring"],
    ["a prize slot is a panel", "comp/lottery_slot.png", "Image", "", "sk-panel"],
    ["a dimming mask dims", "comp/mask_dim.png", "Image", "", "sk-dim"],
    ["a touch area over a drawn balloon shows nothing of its own", "comp/hit_area.png", "Button", "btn_hit", "sk-none sk-btn"],
    ["a button without a skin is a green button", "", "Button", "btn_go", "sk-green sk-btn"],
    ["a close button without a skin is a close button", "", "Button", "btn_close", "sk-close sk-btn"],
    ["a red skin is red", "comp/balloon_red.png", "Image", "img_qq", "sk-red"],
  ])("%s", (_case, skin, kind, name, cls) => {
    expect(skinClass(skin, kind, name)).toBe(cls);
  });
});
