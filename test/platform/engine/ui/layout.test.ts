import { describe, expect, it } from "vitest";
import { Sprite } from "../../../../src/platform/engine/ui/Sprite";

/** An unsized container measured from a 300 x 200 child, holding a 100 x 50 node at (7, 9). */
function laidOut(props: Partial<Sprite>): Sprite {
  const parent = new Sprite();
  parent.addChild(new Sprite()).size(300, 200);
  const node = parent.addChild(new Sprite()).size(100, 50).pos(7, 9);
  Object.assign(node, props);
  parent.layoutTree();
  return node;
}

describe("relative layout", () => {
  it.each<[string, Partial<Sprite>, [number, number, number, number]]>([
    ["none", {}, [7, 9, 100, 50]],
    ["left", { left: 10 }, [10, 9, 100, 50]],
    ["right", { right: 10 }, [190, 9, 100, 50]],
    ["centerX", { centerX: 20 }, [120, 9, 100, 50]],
    ["left and right", { left: 10, right: 20 }, [10, 9, 270, 50]],
    ["top", { top: 5 }, [7, 5, 100, 50]],
    ["bottom", { bottom: 5 }, [7, 145, 100, 50]],
    ["centerY", { centerY: 10 }, [7, 85, 100, 50]],
    ["top and bottom", { top: 10, bottom: 30 }, [7, 10, 100, 160]],
    ["right, scaled, about a pivot", { right: 0, scaleX: 2, pivotX: 10 }, [120, 9, 100, 50]],
  ])("against an unsized parent's measured size: %s", (_name, props, [x, y, w, h]) => {
    const n = laidOut(props);
    expect([n.x, n.y, n.width, n.height]).toEqual([x, y, w, h]);
  });

  it("an anchor sets the pivot from the node's size, the place left as it is", () => {
    const n = laidOut({ anchorX: 0.5, anchorY: 1 });
    expect([n.x, n.y, n.pivotX, n.pivotY]).toEqual([7, 9, 50, 50]);
  });
});
