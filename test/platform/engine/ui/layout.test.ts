/*
 * Checks the layout pass that places nodes relative to their parent. First come the results of
 * each constraint, then changes made to a tree that was already laid out, and last which nodes a
 * pass visits. Setting a property alone moves nothing the tests read; layoutTree has to run first.
 * The last group wraps the sprites' layOut method to record visits, so that wrapper must be
 * removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../../src/platform/engine/ui/Sprite";

/** An unsized container measured from a 300 x 200 child, holding a 100 x 50 node at (7, 9). */
function laidOut(props: Partial<Sprite>): Sprite {
  const parent = new Sprite();
  // The parent never gets a size of its own; this child's extent is what right, bottom and centre
  // constraints are measured against.
  parent.addChild(new Sprite()).size(300, 200);
  const node = parent.addChild(new Sprite()).size(100, 50).pos(7, 9);
  Object.assign(node, props);
  parent.layoutTree();
  return node;
}

describe("relative layout", () => {
  // Expected values are x, y, width, height. A right of 10 gives 300 - 10 - 100 = 190; left 10
  // with right 20 stretches the width to 270. In the scaled row the node covers 200, so its edge
  // is at 100, and the pivot adds 10 * 2 for an x of 120.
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
    // 0.5 of width 100 and 1 of height 50 both come to 50.
    expect([n.x, n.y, n.pivotX, n.pivotY]).toEqual([7, 9, 50, 50]);
  });
});

describe("relative layout after the tree was laid out", () => {
  /** A 400 x 300 root over a plain container whose 100 x 50 leaf sits at (7, 9), laid out once
   *  with no relative layout anywhere. */
  function settled(): { root: Sprite; box: Sprite; leaf: Sprite } {
    const root = new Sprite().size(400, 300);
    const box = root.addChild(new Sprite()).size(400, 300);
    const leaf = box.addChild(new Sprite()).size(100, 50).pos(7, 9);
    root.layoutTree();
    // The second pass runs over a tree nothing has changed, so later changes must by themselves
    // bring their nodes back into the layout.
    root.layoutTree();
    return { root, box, leaf };
  }

  // Expected values are x, y, pivotX, pivotY. The first row gives 400 - 100 = 300 and 300 - 50 -
  // 10 = 240.
  it.each<[string, (t: ReturnType<typeof settled>) => Sprite, [number, number, number, number]]>([
    ["layout set on a leaf", ({ leaf }) => Object.assign(leaf, { right: 0, bottom: 10 }), [300, 240, 0, 0]],
    ["an anchor set on a leaf", ({ leaf }) => Object.assign(leaf, { anchorX: 0.5 }), [7, 9, 50, 0]],
    ["a laid-out node added under the container", ({ box }) => Object.assign(box.addChild(new Sprite().size(20, 20)), { centerX: 0, centerY: 0 }), [190, 140, 0, 0]],
    ["a laid-out node moved under the container", ({ root, box }) => {
      const n = root.addChild(new Sprite().size(20, 20));
      n.left = 5;
      root.layoutTree();
      box.addChild(n);
      box.size(200, 100);
      // NaN clears a constraint. If left stayed set beside right, the node would be stretched
      // instead of moved to 200 - 20 = 180.
      n.left = NaN;
      n.right = 0;
      return n;
    }, [180, 0, 0, 0]],
  ])("%s is laid out at the next pass", (_name, change, [x, y, px, py]) => {
    const t = settled();
    const n = change(t);
    t.root.layoutTree();
    expect([n.x, n.y, n.pivotX, n.pivotY]).toEqual([x, y, px, py]);
  });

  it("a layout cleared leaves the node where it is while its parent resizes", () => {
    const { root, box, leaf } = settled();
    leaf.right = 0;
    root.layoutTree();
    leaf.right = NaN;
    box.size(200, 100);
    root.layoutTree();
    // The earlier pass put x at 400 - 100 = 300. A constraint still in force would now give 100.
    expect([leaf.x, leaf.y]).toEqual([300, 9]);
  });

  it("a laid-out node follows its parent's size on every pass", () => {
    const { root, box, leaf } = settled();
    leaf.centerX = 0;
    root.layoutTree();
    for (const w of [200, 600]) {
      box.width = w;
      root.layoutTree();
      expect(leaf.x).toBe((w - 100) / 2);
    }
  });
});

describe("the layout pass goes down changed paths only", () => {
  /** A root over two branches of a container and a leaf centred in it, laid out once. */
  function branches() {
    const root = new Sprite().size(400, 300);
    const make = () => {
      const box = root.addChild(new Sprite()).size(200, 100);
      const leaf = box.addChild(new Sprite()).size(20, 10);
      // Gives x (200 - 20) / 2 = 90; the anchor below makes pivotY the full height, 10.
      leaf.centerX = 0;
      leaf.anchorY = 1;
      return { box, leaf };
    };
    const t = { root, a: make(), b: make() };
    root.layoutTree();
    root.layoutTree();
    return t;
  }
  const placed = (): Sprite[] => {
    const seen: Sprite[] = [];
    const proto = Sprite.prototype as unknown as { layOut(this: Sprite): void };
    // Taken before the spy replaces it, since the replacement calls it to do the real layout.
    // Looking the method up inside the replacement would call the spy again without end.
    const layOut = proto.layOut;
    vi.spyOn(proto, "layOut").mockImplementation(function (this: Sprite) {
      seen.push(this);
      layOut.call(this);
    });
    return seen;
  };
  // Without this the wrapped method would stay on the prototype for the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  // Expected values are the leaf's x, y and pivotY: (300 - 20) / 2 = 140 for the wider parent,
  // (200 - 40) / 2 = 80 for the larger leaf. In the last row the box moves, but the leaf's place
  // inside it stays 90.
  it.each<[string, (t: ReturnType<typeof branches>) => void, [number, number, number]]>([
    ["its parent resized", ({ a }) => a.box.size(300, 100), [140, 0, 10]],
    ["its own size changed", ({ a }) => a.leaf.size(40, 30), [80, 0, 30]],
    ["its parent's layout set", ({ a }) => (a.box.right = 0), [90, 0, 10]],
  ])("a leaf is placed again after %s, the other branch not visited", (_name, change, [x, y, pivotY]) => {
    const t = branches();
    // Recording starts after the tree has settled, so the pass below must visit no sprite at all
    // before the change is made.
    const seen = placed();
    t.root.layoutTree();
    expect(seen).toEqual([]);
    change(t);
    t.root.layoutTree();
    expect([t.a.leaf.x, t.a.leaf.y, t.a.leaf.pivotY]).toEqual([x, y, pivotY]);
    expect(seen).not.toContain(t.b.box);
    expect(seen).not.toContain(t.b.leaf);
  });
});
