// The toast drawn by the platform: its text keeps its contrast whatever its box is drawn with.

import { describe, expect, it } from "vitest";
import { Runtime } from "../../../src/platform/engine/Runtime";
import { Label } from "../../../src/platform/engine/ui/Label";
import { ToastService } from "../../../src/platform/framework/Services";
import { bootTestPlatform } from "../../helpers/engine";

/** WCAG relative luminance of "#rrggbb". */
function luminance(hex: string): number {
  // The slices at 1, 3 and 5 skip the hash sign and read two hex digits per channel, scaled to
  // 0..1 and then made linear.
  const c = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
}
const contrast = (a: string, b: string) => {
  // Sorting puts the lighter colour first, so the ratio is at least 1 whichever way round the
  // colours are passed.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe("toast", () => {
  it("outlines its text in a colour that contrasts with the text", () => {
    bootTestPlatform();
    ToastService.getInstance().show("恭喜过关");
    // The newest toast is the last child of the toast layer, so it has to be read right after the
    // call to show.
    const node = Runtime.stage.toast.children.at(-1)!;
    const label = node.children.find((c) => c instanceof Label) as Label;
    expect(label.text).toBe("恭喜过关");
    expect(label.stroke).toBeGreaterThanOrEqual(2);
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(label.color, label.strokeColor)).toBeGreaterThanOrEqual(4.5);
  });
});
