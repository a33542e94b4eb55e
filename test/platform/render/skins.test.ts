// The style classes the renderer gives skins that do not ship.

import { describe, expect, it } from "vitest";
import { skinClass } from "../../../src/platform/render/skins";

describe("skin classes", () => {
  it.each([
    ["a touch area over a drawn balloon shows nothing of its own", "comp/hit_area.png", "Button", "btn_hit", "sk-none sk-btn"],
    ["a button without a skin is a green button", "", "Button", "btn_go", "sk-green sk-btn"],
    ["a close button without a skin is a close button", "", "Button", "btn_close", "sk-close sk-btn"],
    ["a red skin is red", "comp/balloon_red.png", "Image", "img_qq", "sk-red"],
  ])("%s", (_case, skin, kind, name, cls) => {
    expect(skinClass(skin, kind, name)).toBe(cls);
  });
});
