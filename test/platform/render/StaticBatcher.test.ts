/*
 * Compares the picture drawn through the batches with the picture the engine's own meshes would
 * give one by one. A fresh scene with three houses is built before each test, and most tests
 * change the tree, run one or more syncs, and then hold the listing of `drawn` against that of
 * `truth`. Later blocks call the batches' draw hook by hand, so no WebGL context is needed, and
 * check the culled draw lists, the texture rows marked for upload, the subtrees hidden during a
 * draw and the glow shader. Several of these read private fields of three's BatchedMesh or of the
 * batcher, so a rename there breaks the tests without any change in the picture.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Box3, BoxGeometry, Camera, Color, Frustum, Group, Matrix4, Mesh, MeshLambertMaterial, MeshPhongMaterial, PerspectiveCamera, ShaderLib, Sphere, Vector3, Vector4, type BatchedMesh, type Texture, type Object3D, type WebGLRenderer } from "three";
import { makeEngine } from "../../helpers/engine";
import { liveScene } from "../engine/d3/fixtures";
import { Prefab3D } from "../../../src/platform/engine/d3/Prefab3D";
import { Primitives } from "../../../src/platform/engine/d3/Primitives";
import type { PrefabNode } from "../../../src/platform/engine/d3/PrefabFormat";
import type { Scene3D } from "../../../src/platform/engine/d3/Scene3D";
import type { Sprite3D } from "../../../src/platform/engine/d3/Sprite3D";
import { touch } from "../../../src/platform/engine/d3/TransformStamp";
import { BATCHED_LAYER, StaticBatcher } from "../../../src/platform/render/three/StaticBatcher";
import { addInstanceGlow, KEEP_PIXEL_RADIUS, MIN_PIXEL_RADIUS, type SteadyBatchedMesh } from "../../../src/platform/render/three/SteadyBatchedMesh";

/**
 * Used for its layer mask alone, which on a new camera holds just layer 0; it is never placed or
 * pointed, so `drawn` does no culling by view.
 */
const CAMERA = new Camera();

/** A house: a wall, a door that glows (the same kind of material, other colours) and a roof of
 *  another kind of material (smooth-shaded). */
const HOUSE: PrefabNode = {
  name: "house",
  children: [
    {
      name: "model",
      meshes: [
        { shape: "box", size: [4, 3, 4], color: "#c0a080", offset: [0, 1.5, 0] },
        { shape: "cone", size: [3, 1.5], color: "#a03020", offset: [0, 3.75, 0], flat: false },
        { shape: "box", size: [1, 2, 0.1], color: "#402010", emissive: "#201000", offset: [0, 1, 2] },
      ],
      children: [{ name: "window", pos: [1, 2, 2.05], meshes: [{ shape: "plane", size: [0.8, 0.8], color: "#88ccff", opacity: 0.6, rot: [90, 0, 0] }] }],
    },
  ],
};

/**
 * Each call builds and clones the prefab afresh. Both the place and the turn follow from x: the
 * three houses of the setup, at x 0, 10 and 20, get turns of 0, 70 and 140, so an instance given
 * another house's matrix shows up in the comparison.
 */
function addHouse(parent: Sprite3D, x: number, z: number): Sprite3D {
  const h = Prefab3D.build(HOUSE).clone();
  h.transform.localPosition = [x, 0, z];
  h.transform.localRotationEulerY = x * 7;
  return parent.addChild(h);
}

// Instance matrices are stored as 32-bit floats.
const r = (v: number) => (Math.abs(v) < 5e-4 ? 0 : Math.round(v * 1e3) / 1e3);
/**
 * Turns one drawn mesh into a line of text, so that two pictures can be compared as lists of
 * strings. Numbers are rounded to three decimals because a matrix read back from a batch has lost
 * precision to 32-bit storage: 0.1 comes back as 0.10000000149, and both sides print 0.1.
 */
function item(box: Box3, color: Color, m: Matrix4, glow: Color): string {
  const size = box.getSize(new Vector3());
  return [size.x, size.y, size.z].map(r).join(",") + " #" + color.getHexString() + " glow #" + glow.getHexString() + " " + m.elements.map(r).join(",");
}

/** A copy of a mesh's material (the same kind and settings) in another colour. */
function recoloured(mesh: Mesh, color: string): MeshLambertMaterial {
  // The clone keeps the source material, and whatever else uses it, as it was. The caller has to
  // assign the result, since the mesh itself is not changed here.
  const m = (mesh.material as MeshLambertMaterial).clone();
  m.color.set(color);
  return m;
}

/**
 * An object shows only if it and every ancestor are visible. `truth` needs this walk because
 * three's plain traverse also goes into hidden subtrees.
 */
function visibleInTree(o: Object3D): boolean {
  for (let p: Object3D | null = o; p; p = p.parent) if (!p.visible) return false;
  return true;
}

/** What a camera on layer 0 sees in the scene as drawn: originals left on the layer, and the
 *  visible instances of the batches. */
function drawn(root: Object3D): string[] {
  const out: string[] = [];
  // Hidden subtrees are skipped here as in a real draw. World matrices are not refreshed, so a
  // matrix the last sync failed to bring up to date shows as a difference from `truth`.
  root.traverseVisible((o) => {
    const b = o as BatchedMesh;
    if (b.isBatchedMesh) {
      const info = (b as any)._instanceInfo as { active: boolean; visible: boolean; geometryIndex: number }[];
      info.forEach((inst, id) => {
        // The index in this array is the instance id. A deleted instance keeps its entry with
        // `active` off, so skipping by flag keeps the ids of the others right.
        if (!inst.active || !inst.visible) return;
        const material = b.material as MeshLambertMaterial;
        const color = new Color();
        b.getColorAt(id, color);
        // An instance's colour is multiplied by that of the batch's material, as the shader does
        // it; the glow on the next line works the same way. Without the product, a tint left on
        // the batch material would go unnoticed.
        color.multiply(material.color);
        const glow = (b as SteadyBatchedMesh).getEmissiveAt(id, new Color()).multiply(material.emissive);
        // The instance matrix applies first, then the batch's own world matrix. That product is
        // what must match when the scene object holding the batches is itself moved.
        const world = b.matrixWorld.clone().multiply(b.getMatrixAt(id, new Matrix4()));
        out.push(item(b.getBoundingBoxAt(inst.geometryIndex, new Box3())!, color, world, glow));
      });
    } else if ((o as Mesh).isMesh && o.layers.test(CAMERA.layers)) {
      const m = o as Mesh;
      if (!m.geometry.boundingBox) m.geometry.computeBoundingBox();
      const material = m.material as MeshLambertMaterial;
      out.push(item(m.geometry.boundingBox!, material.color, m.matrixWorld, material.emissive));
    }
  });
  // Instance ids and tree order have nothing in common, so both listings are sorted before they
  // are compared.
  return out.sort();
}

/** What the same camera would see of the engine's meshes drawn one by one. */
function truth(root: Object3D): string[] {
  const out: string[] = [];
  // Forces every world matrix to be worked out anew, so the expected picture owes nothing to the
  // batcher. In the comparisons `drawn` is evaluated before `truth`, so this refresh cannot hide a
  // matrix that a sync left stale.
  root.updateMatrixWorld(true);
  root.traverse((o) => {
    const m = o as Mesh;
    // Layers are not looked at: an original taken into a batch has left layer 0 but still counts
    // as part of the picture. The batches are left out, or each such mesh would be listed twice.
    if (!m.isMesh || (m as any).isBatchedMesh || !visibleInTree(m)) return;
    if (!m.geometry.boundingBox) m.geometry.computeBoundingBox();
    const material = m.material as MeshLambertMaterial;
    out.push(item(m.geometry.boundingBox!, material.color, m.matrixWorld, material.emissive));
  });
  return out.sort();
}

/**
 * Rebuilt before each test, including those of the later blocks, so a test may destroy, replace or
 * dispose of any of these.
 */
let scene: Scene3D;
let map: Sprite3D;
let batcher: StaticBatcher;
let houses: Sprite3D[];

beforeEach(() => {
  scene = liveScene(makeEngine({}));
  map = scene.addChild(Prefab3D.build({ name: "map" }));
  houses = [0, 1, 2].map((i) => addHouse(map, i * 10, i * -3));
  // Look-rounds, the passes that search the tree for meshes to take in, come every five syncs
  // here. That is why the tests run five syncs in a loop when they need one to have happened.
  batcher = new StaticBatcher(scene.object3D, { lookEvery: 5 });
  batcher.sync();
});

describe("StaticBatcher", () => {
  it("draws the opaque meshes through one batch per kind of material, the picture unchanged", () => {
    // Flat Lambert (walls and glowing doors) and smooth Lambert (roofs): two batches; the
    // see-through windows draw themselves.
    expect(batcher.drawn).toHaveLength(2);
    // Three houses with a wall, a door and a roof each make nine; the three windows are
    // transparent and are not counted.
    expect(batcher.batchedCount).toBe(9);
    for (const h of houses) {
      const window = h.findDeep("window")!.meshes[0];
      expect(window.layers.isEnabled(0)).toBe(true);
      // The originals stay in the tree, moved from layer 0 to the batched layer, so a camera on
      // layer 0 passes them by and they are not drawn a second time.
      for (const m of h.findDeep("model")!.meshes) expect([m.layers.isEnabled(0), m.layers.isEnabled(BATCHED_LAYER)]).toEqual([false, true]);
    }
    expect(drawn(scene.object3D)).toEqual(truth(scene.object3D));
  });

  // Each entry makes its change after the setup's first sync. Entries that call sync in the middle
  // let the batcher record the halfway state, so the sync that follows has to notice the second
  // change by itself.
  it.each<[string, () => void]>([
    ["a house hidden", () => (houses[1].active = false)],
    ["a house hidden and shown again", () => ((houses[1].active = false), batcher.sync(), (houses[1].active = true))],
    ["a model's meshes switched off", () => (houses[0].findDeep("model")!.meshRenderer!.enable = false)],
    ["the map hidden", () => (map.active = false)],
    ["a house moved and turned", () => ((houses[2].transform.position = [5, 1, 5]), (houses[2].transform.localRotationEulerY = 33))],
    ["the map moved", () => (map.transform.localPositionX = 100)],
    ["a model scaled under its house", () => (houses[0].findDeep("model")!.transform.localScale = [2, 1, 0.5])],
    ["a house destroyed", () => houses[1].destroy()],
    ["a house taken off the map", () => houses[0].removeSelf()],
    ["a house moved onto another house", () => houses[2].addChild(houses[0])],
    ["a house tinted", () => (houses[1].findDeep("model")!.meshRenderer!.material.albedoColor = [0, 1, 0])],
    ["a wall made see-through", () => (houses[0].findDeep("model")!.meshes[0].material = new MeshLambertMaterial({ color: "#ffffff", transparent: true, opacity: 0.5 }))],
    ["a wall given a glowing material", () => (houses[2].findDeep("model")!.meshes[0].material = new MeshLambertMaterial({ color: "#123456", emissive: "#201000", flatShading: true }))],
    ["the scene itself moved", () => (scene.transform.localPositionY = -2)],
    ["a house moved a sync after another", () => ((houses[2].transform.localPositionX = 3), batcher.sync(), (houses[0].transform.localPositionZ = 7))],
    ["a material two walls share recoloured in place", () => {
      const m = recoloured(houses[0].findDeep("model")!.meshes[0], "#123456");
      for (const h of houses.slice(0, 2)) h.findDeep("model")!.meshes[0].material = m;
      // This sync records the shared material as it stands. The colour set after it replaces no
      // property on either mesh, so the change can be found only by looking at the material's
      // values, and both walls have to follow.
      batcher.sync();
      m.color.set("#00ff00");
    }],
    ["a wall given another plain material of its kind", () => {
      const wall = houses[1].findDeep("model")!.meshes[0];
      wall.material = recoloured(wall, "#123456");
    }],
    ["a wall given another material, then that one recoloured", () => {
      const wall = houses[1].findDeep("model")!.meshes[0];
      const m = recoloured(wall, "#123456");
      wall.material = m;
      batcher.sync();
      m.color.set("#ff00ff");
    }],
    ["a wall given another material and back", () => {
      const wall = houses[2].findDeep("model")!.meshes[0];
      // Holds the very object the wall began with. Putting it back returns the wall to a material
      // the batcher has met before, which must not be mistaken for no change since the last sync.
      const was = wall.material;
      wall.material = recoloured(wall, "#123456");
      batcher.sync();
      wall.material = was;
    }],
    ["a material two roofs share made to glow in place", () => {
      const m = recoloured(houses[1].findDeep("model")!.meshes[1], "#654321");
      for (const h of houses.slice(1)) h.findDeep("model")!.meshes[1].material = m;
      batcher.sync();
      // The prefab gives the roofs no glow, so this takes a batched material from no glow to some
      // without replacing it.
      m.emissive.set("#202020");
    }],
    ["a material two glowing doors share made to glow in another colour in place", () => {
      const m = recoloured(houses[0].findDeep("model")!.meshes[2], "#402010");
      for (const h of houses.slice(0, 2)) h.findDeep("model")!.meshes[2].material = m;
      batcher.sync();
      m.emissive.set("#00ff40");
    }],
    ["a roof hidden straight on its mesh", () => (houses[2].findDeep("model")!.meshes[1].visible = false)],
    ["a roof taken straight off its parent", () => houses[0].findDeep("model")!.meshes[1].removeFromParent()],
    ["a roof taken off, posed while it hangs nowhere and put back", () => {
      const model = houses[1].findDeep("model")!.object3D;
      const roof = houses[1].findDeep("model")!.meshes[1];
      roof.removeFromParent();
      roof.position.y += 3;
      // The position was written straight on the three object, so the move has to be stamped by
      // hand. No sync runs between the removal and the return: the batcher finds the roof under
      // its old parent, and the new pose is the one thing that differs.
      touch(roof);
      model.add(roof);
    }],
    ["a roof posed by itself while its house moves", () => {
      const roof = houses[0].findDeep("model")!.meshes[1];
      roof.position.x += 1;
      // Two moves meet in one sync: the roof's own offset and its house's new place. The instance
      // matrix has to contain both.
      touch(roof);
      houses[0].transform.localPositionZ = 2;
    }],
    ["a plain three mesh hung under a model, then hidden and recoloured straight", () => {
      const crate = new Mesh(new BoxGeometry(1, 1, 1), (houses[1].findDeep("model")!.meshes[0].material as MeshLambertMaterial).clone());
      houses[1].findDeep("model")!.object3D.add(crate);
      // The crate is a bare three mesh and not part of a prefab; five syncs cover a look-round
      // that can find it.
      for (let i = 0; i < 5; i++) batcher.sync();
      // Without this check the rest of the case could pass with the crate never batched, drawing
      // itself all along.
      expect(crate.layers.isEnabled(BATCHED_LAYER)).toBe(true);
      crate.visible = false;
      batcher.sync();
      crate.visible = true;
      crate.material = recoloured(crate, "#00ffff");
    }],
    ["a wall's matrix upkeep switched on, then the wall moved unstamped", () => {
      const wall = houses[2].findDeep("model")!.meshes[0];
      // With upkeep on, three recomposes the matrix from the position at each update. The move
      // below is made without `touch`, so the batcher cannot wait for a stamp on such a mesh.
      wall.matrixAutoUpdate = true;
      batcher.sync();
      wall.position.z += 1;
    }],
    ["the map hidden and shown again", () => ((map.active = false), batcher.sync(), (map.active = true))],
    ["a house hidden while another moves", () => ((houses[0].active = false), (houses[1].transform.localPositionX = 4))],
    ["a wall posed by itself, as an animator poses a part with no node", () => {
      const wall = houses[1].findDeep("model")!.meshes[0];
      wall.position.y += 2;
      touch(wall);
    }],
  ])("the picture follows the tree at the next sync: %s", (_name, change) => {
    change();
    // A single sync is allowed between the change and the comparison, so a change to something
    // already batched may not wait for the next look-round.
    batcher.sync();
    expect(drawn(scene.object3D)).toEqual(truth(scene.object3D));
  });

  it("a house added later draws itself until a look-round takes it in; many houses grow the batches", () => {
    const late = addHouse(map, -10, 4);
    // One sync after the house is added, the picture has to be whole whether its parts draw
    // themselves or come from a batch; the comparison accepts either.
    batcher.sync();
    expect(drawn(scene.object3D)).toEqual(truth(scene.object3D));
    for (let i = 0; i < 5; i++) batcher.sync();
    expect(batcher.batchedCount).toBe(12);
    expect(late.findDeep("model")!.meshes[0].layers.isEnabled(0)).toBe(false);
    // Past the first instance and vertex reserves: 300 houses of three opaque parts.
    for (let i = 0; i < 300; i++) addHouse(map, i, i);
    for (let i = 0; i < 5; i++) batcher.sync();
    // The 12 are the four houses so far, the 900 the three opaque parts of 300 more. The
    // comparison that follows shows that growing kept the older instances' matrices, colours and
    // glow.
    expect(batcher.batchedCount).toBe(12 + 900);
    expect(drawn(scene.object3D)).toEqual(truth(scene.object3D));
  });

  describe("models hung in the tree between two look-rounds", () => {
    /** Opaque originals still drawn by themselves (the transparent windows always are). */
    const unbatched = () => {
      let n = 0;
      scene.object3D.traverse((o) => {
        const m = o as Mesh;
        // Visibility is not considered, so a hidden opaque mesh still on layer 0 counts as well.
        if (m.isMesh && !(m as any).isBatchedMesh && !(m.material as MeshLambertMaterial).transparent && m.layers.isEnabled(0)) n++;
      });
      return n;
    };

    it.each([
      ["one house", 1],
      ["a street of houses at once", 40],
      ["more objects than a sync takes one by one", 1400],
    ])("%s: drawn through the batches from the next sync on, the picture unchanged", (_name, count) => {
      // With the one in the setup this makes two syncs, and the next makes three: fewer than the
      // five between look-rounds, so new models have to be taken in without waiting for one.
      batcher.sync();
      // Lays the houses out in rows of 40: house 0 stands at (-20, -20), house 41 at (-19, -19),
      // and 1400 houses fill 35 rows.
      for (let i = 0; i < count; i++) addHouse(map, (i % 40) - 20, Math.floor(i / 40) - 20);
      batcher.sync();
      expect(unbatched()).toBe(0);
      expect(batcher.batchedCount).toBe(9 + count * 3);
      expect(drawn(scene.object3D)).toEqual(truth(scene.object3D));
    });

    it("a house built apart and hung in later, and a part added to a shown house, are taken in at the sync after", () => {
      batcher.sync();
      const apart = Prefab3D.build({ name: "holder" });
      addHouse(apart, 5, 5);
      batcher.sync();
      // The holder is not in the scene yet, so the house built under it must not be counted or
      // drawn.
      expect(batcher.batchedCount).toBe(9);
      map.addChild(apart);
      houses[0].findDeep("model")!.addMesh(Primitives.mesh({ shape: "box", size: [1, 1, 1], color: "#00ff00" }));
      batcher.sync();
      expect(unbatched()).toBe(0);
      // Nine from the setup, three opaque parts of the house that came in with its holder, and one
      // box added to a house already shown.
      expect(batcher.batchedCount).toBe(9 + 3 + 1);
      expect(drawn(scene.object3D)).toEqual(truth(scene.object3D));
    });

    it("a disposed batcher is told of nothing more", () => {
      batcher.dispose();
      for (let i = 0; i < 5; i++) addHouse(map, i, 9);
      // Reads the private list in which the batcher notes additions to the tree. Were it still
      // told of them after dispose, the list would grow with each house and keep those objects in
      // memory.
      expect((batcher as any).grown).toEqual([]);
    });
  });

  it("dispose removes and frees the batches and gives the originals their layers back", () => {
    // Taken before dispose, so the same batch objects can be checked once the batcher has let go
    // of them.
    const batches = batcher.drawn;
    const freed: string[] = [];
    for (const b of batches) {
      b.geometry.addEventListener("dispose", () => freed.push("geometry"));
      (b.material as MeshLambertMaterial).addEventListener("dispose", () => freed.push("material"));
    }
    batcher.dispose();
    // One geometry and one material for each of the two batches. A second dispose of the same
    // resource would add an entry and fail here too.
    expect(freed.sort()).toEqual(["geometry", "geometry", "material", "material"]);
    for (const b of batches) expect(b.parent).toBeNull();
    scene.object3D.traverse((o) => expect(o.layers.isEnabled(0)).toBe(true));
    // A late sync must do no harm: the picture still has to be complete, with nothing missing or
    // drawn twice.
    batcher.sync();
    expect(drawn(scene.object3D)).toEqual(truth(scene.object3D));
  });
});

/** The instances a batch lists for a draw through `camera` (its culled draw list). */
function listed(b: SteadyBatchedMesh, camera: PerspectiveCamera, renderer = {} as WebGLRenderer): number[] {
  // three calls this hook just before it draws an object, and a batch works out its culled list in
  // it. The default renderer is an empty object, with no viewport to read and no record of
  // uploaded textures.
  b.onBeforeRender(renderer, b.parent as never, camera, b.geometry, b.material, null);
  const internals = b as unknown as { _multiDrawCount: number; _indirectTexture: { image: { data: Uint32Array } } };
  // The first `_multiDrawCount` entries are the ids to draw; whatever lies beyond them is left
  // from longer lists. Sorting by number drops the draw order, which these tests do not check.
  return [...internals._indirectTexture.image.data.subarray(0, internals._multiDrawCount)].sort((x, y) => x - y);
}

/** The visible instances of a batch whose bounds meet the camera's view, worked out afresh. */
function inView(b: SteadyBatchedMesh, camera: PerspectiveCamera): number[] {
  // Projection times inverse world matrix gives a frustum in world space. It is built from the
  // camera's present matrices, so a caller that moves the camera has to update them first.
  const frustum = new Frustum().setFromProjectionMatrix(new Matrix4().multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse));
  const info = (b as any)._instanceInfo as { active: boolean; visible: boolean; geometryIndex: number }[];
  const ids: number[] = [];
  info.forEach((inst, id) => {
    if (!inst.active || !inst.visible) return;
    // The geometry's bounding sphere goes through the instance matrix and then the batch's world
    // matrix, which puts it in the same space as the frustum. Ids are pushed in rising order,
    // ready to compare with the sorted list of `listed`.
    const sphere = b.getBoundingSphereAt(inst.geometryIndex, new Sphere())!.applyMatrix4(b.getMatrixAt(id, new Matrix4())).applyMatrix4(b.matrixWorld);
    if (frustum.intersectsSphere(sphere)) ids.push(id);
  });
  return ids;
}

describe("StaticBatcher draw lists", () => {
  /** A camera that sees the first house only. */
  function narrowCamera(): PerspectiveCamera {
    // At the second house, 15 units ahead, this 30 degree view reaches about 15 * tan(15°) = 4 to
    // either side, while that house stands at x 10 with a bounding radius near 3.2. So it is out
    // of view, and the third is farther out still.
    const cam = new PerspectiveCamera(30, 1, 0.1, 100);
    cam.position.set(0, 2, 12);
    cam.lookAt(0, 1.5, 0);
    // Also refreshes the inverse world matrix, which both the batch's culling and `inView` read;
    // without it the camera would still look from where it was created.
    cam.updateMatrixWorld();
    return cam;
  }

  it.each<[string, (cam: PerspectiveCamera) => void]>([
    ["a house moved into view", () => (houses[2].transform.position = [0.5, 0, 2])],
    ["the seen house moved out of view", () => (houses[0].transform.localPositionX = -40)],
    ["the seen house hidden", () => (houses[0].active = false)],
    ["the seen house destroyed", () => houses[0].destroy()],
    ["a house added in view", () => addHouse(map, 1, 1)],
    ["the map moved", () => (map.transform.localPositionX = 10)],
    ["the camera turned to another house", (cam) => (cam.lookAt(10, 1.5, -3), cam.updateMatrixWorld())],
    ["the camera's view widened", (cam) => ((cam.fov = 120), cam.updateProjectionMatrix())],
  ])("each draw lists the instances in view as they are now: %s", (_name, change) => {
    const cam = narrowCamera();
    // This first draw leaves each batch with a list made for this camera. The change then has to
    // make that list out of date, or the second comparison finds the old one.
    for (const b of batcher.drawn) expect(listed(b, cam)).toEqual(inView(b, cam));
    change(cam);
    for (let i = 0; i < 5; i++) batcher.sync();
    for (const b of batcher.drawn) expect(listed(b, cam)).toEqual(inView(b, cam));
  });

  // The last value of each entry says whether an indirect texture must go up again. A house moving
  // within the view changes its matrix but not which ids are drawn, so there it is false.
  it.each<[string, () => void, boolean]>([
    ["nothing changed", () => {}, false],
    ["the seen house moved a little, still in view", () => (houses[0].transform.localPositionY = 0.2), false],
    ["the seen house moved out of view", () => (houses[0].transform.localPositionX = -40), true],
    ["the seen house hidden", () => (houses[0].active = false), true],
  ])("a draw uploads its list of drawn instances only when the list changed: %s", (_name, change, uploads) => {
    const cam = narrowCamera();
    const texture = (b: SteadyBatchedMesh) => (b as unknown as { _indirectTexture: { version: number } })._indirectTexture;
    for (const b of batcher.drawn) listed(b, cam);
    // three raises a texture's version when it is marked for upload, so comparing versions shows
    // an upload request without a graphics context.
    const before = batcher.drawn.map((b) => texture(b).version);
    change();
    batcher.sync();
    // This has to run before the versions are compared, because the list is renewed in the draw
    // and not in the sync.
    for (const b of batcher.drawn) expect(listed(b, cam)).toEqual(inView(b, cam));
    const changed = batcher.drawn.some((b, i) => texture(b).version !== before[i]);
    expect(changed).toBe(uploads);
  });

  it("with nothing changed a draw keeps the list it has, uploading nothing", () => {
    const cam = narrowCamera();
    const [b] = batcher.drawn;
    const seen = listed(b, cam);
    // An empty list would stay equal to itself and prove nothing.
    expect(seen.length).toBeGreaterThan(0);
    const texture = (b as unknown as { _indirectTexture: { version: number } })._indirectTexture;
    const version = texture.version;
    batcher.sync();
    expect(listed(b, cam)).toEqual(seen);
    expect(texture.version).toBe(version);
  });

  it("after its first upload a batch uploads only the matrix rows of the instances that moved", () => {
    const cam = narrowCamera();
    // A renderer on which every texture is already up (first draws upload whole textures).
    const uploaded = { properties: { get: () => ({ __webglTexture: {} }) } } as unknown as WebGLRenderer;
    // three sends just the listed ranges of a texture that is already up, and the whole texture
    // when the list is empty. An empty list together with a raised version therefore stands for a
    // full upload.
    const rows = (b: SteadyBatchedMesh) => (b as unknown as { _matricesTexture: { updateRanges: { start: number; count: number }[] } })._matricesTexture.updateRanges;
    for (const b of batcher.drawn) listed(b, cam, {} as WebGLRenderer);
    for (const b of batcher.drawn) expect(rows(b)).toEqual([]);
    houses[1].transform.localPositionY = 3;
    batcher.sync();
    const ids = houses[1].findDeep("model")!.meshes.filter((m) => m.layers.isEnabled(BATCHED_LAYER));
    expect(ids.length).toBeGreaterThan(0);
    // A matrix is 16 floats, so instance 2 has the range starting at 32 with count 16. The filter
    // keeps whole, aligned matrices; comparing its count with the unfiltered one shows that no
    // other ranges were added.
    const moved = () => batcher.drawn.flatMap((b) => rows(b)).filter((r) => r.count === 16 && r.start % 16 === 0);
    expect(moved()).toHaveLength(ids.length);
    expect(batcher.drawn.flatMap((b) => rows(b))).toHaveLength(ids.length);
    // Drawn where the texture is up, the rows are kept for the upload; where it is not (a lost
    // context), they are dropped so that the whole texture goes up.
    for (const b of batcher.drawn) listed(b, cam, uploaded);
    expect(moved()).toHaveLength(ids.length);
    for (const b of batcher.drawn) listed(b, cam, {} as WebGLRenderer);
    expect(moved()).toHaveLength(0);
    // Many moved at once: the whole texture goes up.
    map.transform.localPositionX = 5;
    for (let i = 0; i < 300; i++) addHouse(map, i, -i);
    for (let i = 0; i < 5; i++) batcher.sync();
    for (const b of batcher.drawn) expect(rows(b)).toEqual([]);
    // A batch drawn after many rows moved lists none the next time (it goes up whole), and lists
    // them again once a draw follows a frame in which few moved.
    const listing = batcher.drawn.map((b) => vi.spyOn((b as unknown as { _matricesTexture: Texture })._matricesTexture, "addUpdateRange"));
    const draw = () => batcher.drawn.forEach((b) => listed(b, cam, uploaded));
    const calls = () => listing.reduce((n, s) => n + s.mock.calls.length, 0);
    draw();
    // Three frames follow. In the first every row moves, in the second three rows and in the third
    // three again. The first two add no ranges, the second because it comes after a frame with
    // many moves; the third adds three.
    map.transform.localPositionX = 6;
    batcher.sync();
    expect(calls()).toBe(0);
    draw();
    houses[2].transform.localPositionY = 2;
    batcher.sync();
    expect(calls()).toBe(0);
    draw();
    houses[2].transform.localPositionY = 1;
    batcher.sync();
    expect(calls()).toBe(ids.length);
  });
});

describe("StaticBatcher specks", () => {
  /** A renderer drawing into a viewport `height` buffer pixels high. */
  const drawingAt = (height: number) => ({ getCurrentViewport: (v: Vector4) => v.set(0, 0, height, height) }) as unknown as WebGLRenderer;
  /** Houses in a row down the camera's view, each farther than the last. */
  function row(): PerspectiveCamera {
    map.transform.localPositionX = 0;
    for (const h of houses) h.destroy();
    // The distances double from house to house, z running from -10 to -2560. With the camera at z
    // 10 the depths go from 20 to 2570, so at each viewport height tried the row crosses the size
    // limit somewhere.
    houses = [1, 2, 4, 8, 16, 32, 64, 128, 256].map((d) => addHouse(map, 0, -d * 10));
    for (let i = 0; i < 5; i++) batcher.sync();
    // The far plane at 5000 lies beyond the last house, so any that go missing are dropped for
    // their size and not by the frustum.
    const cam = new PerspectiveCamera(60, 1, 0.1, 5000);
    cam.position.set(0, 2, 10);
    cam.lookAt(0, 2, -1000);
    cam.updateMatrixWorld();
    return cam;
  }
  /** The instances in view whose bounds show at least `min` buffer pixels of radius, worked out afresh. */
  function bigEnough(b: SteadyBatchedMesh, cam: PerspectiveCamera, height: number, min: number): number[] {
    const info = (b as any)._instanceInfo as { geometryIndex: number }[];
    // Buffer pixels per world unit at depth 1; fov * PI / 360 is half the view angle in radians.
    // At 240 pixels and 60 degrees it is 120 / tan(30°), about 208, so a wall of radius 3.2 at
    // depth 2570 shows about 0.26 pixels.
    const perUnit = height / 2 / Math.tan((cam.fov * Math.PI) / 360);
    return inView(b, cam).filter((id) => {
      const s = b.getBoundingSphereAt(info[id].geometryIndex, new Sphere())!.applyMatrix4(b.getMatrixAt(id, new Matrix4())).applyMatrix4(b.matrixWorld);
      // A camera looks along its negative z axis, so the sign is turned to get a positive depth.
      const depth = -s.center.clone().applyMatrix4(cam.matrixWorldInverse).z;
      return (s.radius * perUnit) / depth >= min;
    });
  }

  it.each([60, 240, 960])("a draw into a viewport %i pixels high leaves out the instances that show under a pixel of radius", (height) => {
    const cam = row();
    let left = 0;
    for (const b of batcher.drawn) {
      const want = bigEnough(b, cam, height, MIN_PIXEL_RADIUS);
      expect(listed(b, cam, drawingAt(height))).toEqual(want);
      // Adds up what size alone removed, beyond what the frustum culls. Were it zero, the
      // comparison above would hold even for a batch that never leaves out a speck.
      left += inView(b, cam).length - want.length;
    }
    // The row reaches from houses that fill the view to ones a pixel wide at every height tried.
    expect(left).toBeGreaterThan(0);
    expect(batcher.drawn.some((b) => listed(b, cam, drawingAt(height)).length > 0)).toBe(true);
  });

  it("a speck drawn stays drawn a little smaller, and one left out comes back only at a whole pixel", () => {
    const cam = row();
    const height = 240;
    // The order of these calls matters: whether a speck between the two radii is drawn depends on
    // whether the draw before had it, so each call starts from the state the last one left.
    const drawnAt = (h: number) => batcher.drawn.flatMap((b) => listed(b, cam, drawingAt(h)));
    const at = drawnAt(height).length;
    // Shrunk to between the two radii: what was drawn stays.
    const between = (height * (KEEP_PIXEL_RADIUS + MIN_PIXEL_RADIUS)) / 2 / MIN_PIXEL_RADIUS;
    const keptThere = drawnAt(Math.round(between)).length;
    expect(keptThere).toBe(at);
    // Far smaller: the far ones go, and growing back to the in-between size does not return them.
    const small = drawnAt(height / 8).length;
    expect(small).toBeLessThan(at);
    // Coming from below, the in-between height gives back just the instances that reach the larger
    // radius. The same height reached from above kept all of them a few lines earlier.
    expect(drawnAt(Math.round(between)).length).toBe(batcher.drawn.reduce((n, b) => n + bigEnough(b, cam, Math.round(between), MIN_PIXEL_RADIUS).length, 0));
    expect(drawnAt(height).length).toBe(at);
  });

  it("a speck moved nearer is drawn again at the next draw", () => {
    const cam = row();
    const far = houses[houses.length - 1];
    const ids = () => batcher.drawn.flatMap((b) => listed(b, cam, drawingAt(60)));
    const before = ids().length;
    // From depth 2570 to depth 30: in a 60 pixel viewport the wall's radius grows from well under
    // a tenth of a pixel to about 5.5, so it must come back in the first draw after the sync.
    far.transform.localPositionZ = -20;
    batcher.sync();
    expect(ids().length).toBeGreaterThan(before);
  });

  it("a draw with no viewport to measure (no renderer's) lists every instance in view", () => {
    const cam = row();
    // The empty renderer has no `getCurrentViewport`, so sizes in pixels cannot be known and the
    // frustum is the one test left.
    for (const b of batcher.drawn) expect(listed(b, cam)).toEqual(inView(b, cam));
  });
});

describe("StaticBatcher quiet subtrees", () => {
  /** A shed: opaque parts only, all drawn through the batches. */
  const SHED: PrefabNode = {
    name: "shed",
    children: [{ name: "model", meshes: [{ shape: "box", size: [3, 2, 3], color: "#808080", offset: [0, 1, 0] }, { shape: "cone", size: [2, 1], color: "#604020", offset: [0, 2.5, 0] }] }],
  };
  let sheds: Sprite3D[];

  beforeEach(() => {
    sheds = [0, 1, 2].map((i) => {
      const s = Prefab3D.build(SHED).clone();
      s.transform.localPosition = [i * 6, 0, 20];
      return map.addChild(s);
    });
    // A plain group that recomposes its matrix every frame, holding an opaque crate.
    const rack = new Group();
    // The name is how one of the cases below finds this group again, since it is no engine node.
    rack.name = "rack";
    rack.add(new Mesh(new BoxGeometry(1, 1, 1), new MeshLambertMaterial({ color: "#a0a000" })));
    sheds[0].findDeep("model")!.object3D.add(rack);
    for (let i = 0; i < 5; i++) batcher.sync();
  });

  /** What the draw sees with the quiet subtrees hidden for it. */
  function drawnHidingQuiet(): string[] {
    // Hiding works through the objects' own `visible` flags, which the engine and `truth` read
    // too. The finally block therefore puts them back even when listing throws, and `truth` runs
    // after that.
    batcher.hideQuiet();
    try {
      return drawn(scene.object3D);
    } finally {
      batcher.showQuiet();
    }
  }

  it("the draw skips settled sheds, and they show again after it", () => {
    batcher.hideQuiet();
    // The sheds' parts are still drawn while these are false, because the batches do not hang
    // under the sheds.
    expect(sheds.map((s) => s.object3D.visible)).toEqual([false, false, false]);
    // Houses with see-through windows draw a part themselves: they stay in the walk.
    expect(houses.map((h) => h.object3D.visible)).toEqual([true, true, true]);
    batcher.showQuiet();
    expect(sheds.map((s) => s.object3D.visible)).toEqual([true, true, true]);
    expect(drawnHidingQuiet()).toEqual(truth(scene.object3D));
  });

  it.each<[string, () => void]>([
    ["a shed moved", () => (sheds[0].transform.localPositionX = -8)],
    ["a shed hidden", () => (sheds[1].active = false)],
    ["a see-through pane added to a shed", () => sheds[1].findDeep("model")!.addMesh(Primitives.mesh({ shape: "plane", size: [1, 1], color: "#88ccff", opacity: 0.5 }))],
    ["a shed's wall made see-through", () => (sheds[2].findDeep("model")!.meshes[0].material = new MeshLambertMaterial({ color: "#ffffff", transparent: true, opacity: 0.5 }))],
    ["a window node added under a shed", () => sheds[0].addChild(Prefab3D.build({ name: "window", pos: [0, 1, 1.6], meshes: [{ shape: "plane", size: [1, 1], color: "#88ccff", opacity: 0.6 }] }))],
    ["a plain mesh hung under a shed's model", () => sheds[2].findDeep("model")!.object3D.add(new Mesh(new BoxGeometry(1, 1, 1), new MeshLambertMaterial({ color: "#00ff00" })))],
    ["a house moved onto a shed", () => sheds[1].addChild(houses[0])],
    ["a see-through pane hung on the plain group", () => sheds[0].object3D.getObjectByName("rack")!.add(new Mesh(new BoxGeometry(1, 1, 1), new MeshLambertMaterial({ color: "#fff", transparent: true, opacity: 0.5 })))],
  ])("what the draw sees follows the tree before the next look-round: %s", (_name, change) => {
    change();
    // The first comparison comes one sync after the change, when a shed that now holds a
    // self-drawing part must already be back in the walk. The second, five syncs later, checks
    // that the following look-round does not undo it.
    batcher.sync();
    expect(drawnHidingQuiet()).toEqual(truth(scene.object3D));
    for (let i = 0; i < 5; i++) batcher.sync();
    expect(drawnHidingQuiet()).toEqual(truth(scene.object3D));
  });

  describe("a shed that moves every sync, as a running character does", () => {
    const move = (i: number) => {
      // Each higher i shifts the shed by another tenth from x 6, so it moves at every call
      // provided the caller never repeats an i. The loops in the tests therefore carry on from the
      // number where the setup stopped.
      sheds[1].transform.localPositionX = 6 + 0.1 * i;
      batcher.sync();
    };
    const skipped = () => {
      batcher.hideQuiet();
      try {
        // Reads the flag between hiding and showing; the value is fixed before the finally block
        // makes the shed visible again.
        return !sheds[1].object3D.visible;
      } finally {
        batcher.showQuiet();
      }
    };
    beforeEach(() => {
      // Past a look-round: the shed is found drawn by the batches alone while it moves.
      for (let i = 0; i < 25; i++) move(i);
    });

    it("is still skipped by the draw after every move, the picture unchanged", () => {
      for (let i = 25; i < 50; i++) {
        move(i);
        expect(skipped()).toBe(true);
        expect(sheds[1].object3D.visible).toBe(true);
        expect(drawnHidingQuiet()).toEqual(truth(scene.object3D));
      }
    });

    // The last value says whether the draw skips the shed again after 25 further moves. It is
    // false where a transparent part stays that no batch will take, and true where the new or
    // changed part ends up in a batch.
    it.each<[string, () => void, boolean]>([
      ["a see-through pane added", () => sheds[1].findDeep("model")!.addMesh(Primitives.mesh({ shape: "plane", size: [1, 1], color: "#88ccff", opacity: 0.5 })), false],
      ["its wall made see-through", () => (sheds[1].findDeep("model")!.meshes[0].material = new MeshLambertMaterial({ color: "#ffffff", transparent: true, opacity: 0.5 })), false],
      ["a window node added", () => sheds[1].addChild(Prefab3D.build({ name: "window", pos: [0, 1, 1.6], meshes: [{ shape: "plane", size: [1, 1], color: "#88ccff", opacity: 0.6 }] })), false],
      // Taken into the batches at the next look-round: the shed is skipped again.
      ["a plain opaque mesh hung on its model", () => sheds[1].findDeep("model")!.object3D.add(new Mesh(new BoxGeometry(1, 1, 1), new MeshLambertMaterial({ color: "#00ff00" }))), true],
      ["its roof given another colour", () => (sheds[1].findDeep("model")!.meshes[1].material = recoloured(sheds[1].findDeep("model")!.meshes[1], "#00ffff")), true],
    ])("is walked by the draw once something in it may draw itself: %s", (_name, change, skippedLater) => {
      change();
      move(30);
      // One sync after the change the shed must no longer be hidden if a part of it draws itself,
      // or that part would be missing here.
      expect(drawnHidingQuiet()).toEqual(truth(scene.object3D));
      for (let i = 31; i < 56; i++) move(i);
      expect(skipped()).toBe(skippedLater);
      expect(drawnHidingQuiet()).toEqual(truth(scene.object3D));
    });
  });

  it("a plain mesh hung under a settled shed is taken into the batches, and the shed is skipped again", () => {
    const before = batcher.batchedCount;
    sheds[2].findDeep("model")!.object3D.add(new Mesh(Primitives.mesh({ shape: "box", size: [1, 1, 1], color: "#00ff00" }).geometry, new MeshLambertMaterial({ color: "#00ff00" })));
    // Ten syncs cover two look-rounds, which leaves room for the box to be taken in and for the
    // shed to be found quiet after that.
    for (let i = 0; i < 10; i++) batcher.sync();
    expect(batcher.batchedCount).toBe(before + 1);
    batcher.hideQuiet();
    expect(sheds.map((s) => s.object3D.visible)).toEqual([false, false, false]);
    batcher.showQuiet();
    expect(drawnHidingQuiet()).toEqual(truth(scene.object3D));
  });
});

describe("StaticBatcher settled blocks", () => {
  /** A shed of three parts, each a node of its own: all opaque, all engine nodes and meshes. */
  const SHED: PrefabNode = {
    name: "shed",
    children: [
      { name: "model", meshes: [{ shape: "box", size: [3, 2, 3], color: "#808080", offset: [0, 1, 0] }, { shape: "cone", size: [2, 1], color: "#604020", offset: [0, 2.5, 0] }] },
      { name: "door", pos: [0, 0, 1.55], meshes: [{ shape: "box", size: [1, 1.8, 0.1], color: "#403020", offset: [0, 0.9, 0] }] },
      { name: "chimney", pos: [1, 2, 0], meshes: [{ shape: "box", size: [0.4, 1, 0.4], color: "#602020", offset: [0, 0.5, 0] }] },
    ],
  };
  let yard: Sprite3D;
  let sheds: Sprite3D[];
  // The three objects of the sheds' direct children, nine in all: model, door and chimney of each
  // shed.
  const parts = () => sheds.flatMap((s) => s.children.map((c) => (c as Sprite3D).object3D));

  beforeEach(() => {
    // The sheds get a parent of their own because the houses beside it draw their windows
    // themselves, which keeps the map as a whole from being quiet.
    yard = map.addChild(Prefab3D.build({ name: "yard", pos: [0, 0, 30] }));
    sheds = [0, 1, 2].map((i) => {
      const s = Prefab3D.build(SHED).clone();
      s.transform.localPosition = [i * 6, 0, 0];
      return yard.addChild(s);
    });
    // Taken in and found quiet at the look-round, then passed over.
    for (let i = 0; i < 7; i++) batcher.sync();
  });

  it("a sync with nothing changed walks up from no shed's part", () => {
    // The spy calls the real method through and records where each walk up the tree begins, as its
    // first argument. That shows the work spared, which the picture alone cannot.
    const walked = vi.spyOn(batcher as unknown as { shown(o: Object3D): boolean | null }, "shown");
    batcher.sync();
    const from = new Set(walked.mock.calls.map((c) => c[0]));
    // Filtering the parts, and not asking for zero calls, leaves the batcher free to walk from
    // other objects, such as the houses or the yard.
    expect(parts().filter((p) => from.has(p))).toEqual([]);
    expect(drawn(scene.object3D)).toEqual(truth(scene.object3D));
  });

  it.each<[string, () => void]>([
    ["a shed hidden", () => (sheds[1].active = false)],
    ["a shed's door hidden", () => (sheds[0].findDeep("door")!.active = false)],
    ["a shed's chimney mesh hidden", () => (sheds[2].findDeep("chimney")!.meshes[0].visible = false)],
    ["a shed's door given another colour", () => (sheds[0].findDeep("door")!.meshes[0].material = recoloured(sheds[0].findDeep("door")!.meshes[0], "#00ff00"))],
    ["a shed's door moved", () => (sheds[1].findDeep("door")!.transform.localPositionX = 1)],
    ["the yard hidden", () => (yard.active = false)],
    // The map holds houses that draw a part themselves: the quiet subtree is the yard below it.
    ["the map hidden", () => (map.active = false)],
    ["the map moved", () => (map.transform.localPositionZ = 40)],
    ["a shed destroyed", () => sheds[2].destroy()],
    ["a shed's chimney taken off by three", () => sheds[0].object3D.remove(sheds[0].findDeep("chimney")!.object3D)],
    ["a shed's door moved onto another shed", () => sheds[2].addChild(sheds[1].findDeep("door")!)],
  ])("what the draw sees follows a change in a passed-over subtree at the next sync: %s", (_name, change) => {
    change();
    batcher.sync();
    expect(drawn(scene.object3D)).toEqual(truth(scene.object3D));
    // Six more syncs take in a look-round, after which the changed subtree may be passed over
    // again; the picture has to hold then too.
    for (let i = 0; i < 6; i++) batcher.sync();
    expect(drawn(scene.object3D)).toEqual(truth(scene.object3D));
  });
});

describe("StaticBatcher moving owners", () => {
  // The batcher's key for a batch is kept in its material's userData, and batches for movers have
  // a key with this ending. A change to the key's form breaks these tests.
  const isMoving = (b: SteadyBatchedMesh) => String((b.material as MeshLambertMaterial).userData.batch).endsWith("|moving");
  const matrices = (b: SteadyBatchedMesh) => (b as unknown as { _matricesTexture: { version: number; updateRanges: unknown[] } })._matricesTexture;
  /** Moves the first house a little, as an animated character moves every frame. */
  const step = (i: number) => {
    // The + 1 makes step 0 a real move, since the house starts at y 0; a repeated i would leave it
    // where it is.
    houses[0].transform.localPositionY = 0.1 * (i + 1);
    batcher.sync();
  };

  it("a house moving sync after sync is drawn through batches of its own, the picture unchanged", () => {
    for (let i = 0; i < 4; i++) step(i);
    const moving = batcher.drawn.filter(isMoving);
    const settled = batcher.drawn.filter((b) => !isMoving(b));
    // One moving batch per kind of material the house has; the others stay where they were.
    expect([moving.length, settled.length]).toEqual([2, 2]);
    // The wall, door and roof of the one moving house: the wall and door share a batch, the roof
    // has the other.
    expect(moving.map((b) => b.instanceCount).reduce((a, b) => a + b)).toBe(3);
    expect(drawn(scene.object3D)).toEqual(truth(scene.object3D));
    // Only the mover moves: the settled batches' matrix textures are not marked for upload.
    for (const b of batcher.drawn) listed(b, new PerspectiveCamera());
    const versions = batcher.drawn.map((b) => matrices(b).version);
    step(5);
    // The flag is on both sides so that a failure shows which sort of batch went wrong. The second
    // value is the real check: the matrix texture is marked for upload exactly for the moving
    // batches.
    batcher.drawn.forEach((b, i) => expect([isMoving(b), matrices(b).version !== versions[i]]).toEqual([isMoving(b), isMoving(b)]));
    for (const b of settled) expect(matrices(b).updateRanges).toEqual([]);
    expect(drawn(scene.object3D)).toEqual(truth(scene.object3D));
  });

  it("a batch left empty by a mover is not drawn", () => {
    // The first house's door is the only one of its kind.
    const door = houses[0].findDeep("model")!.meshes[2];
    // A Phong material is another kind than the houses' Lambert ones, so the door needs a batch to
    // itself, and that batch has no instance left once the house counts as a mover.
    door.material = new MeshPhongMaterial({ color: "#402010", emissive: "#ff0000" });
    for (let i = 0; i < 5; i++) step(i);
    const shown = batcher.drawn.filter((b) => b.visible);
    expect(shown.map((b) => b.instanceCount).every((n) => n > 0)).toBe(true);
    expect(shown.filter(isMoving)).toHaveLength(3);
    // The batcher holds six batches: flat Lambert, smooth Lambert and Phong, each settled and
    // moving. The settled Phong one is empty and hidden but stays in `drawn`, which leaves five
    // shown.
    expect(shown).toHaveLength(batcher.drawn.length - 1);
    expect(drawn(scene.object3D)).toEqual(truth(scene.object3D));
  });

  it.each<[string, () => void]>([
    ["settles and is hidden", () => (batcher.sync(), (houses[0].active = false))],
    ["is tinted", () => (houses[0].findDeep("model")!.meshRenderer!.material.albedoColor = [0, 0, 1])],
    ["is destroyed", () => houses[0].destroy()],
    ["moves onto another house", () => houses[1].addChild(houses[0])],
    ["gets a see-through wall", () => (houses[0].findDeep("model")!.meshes[0].material = new MeshLambertMaterial({ color: "#ffffff", transparent: true, opacity: 0.5 }))],
  ])("a moving house is still followed when it %s", (_name, change) => {
    for (let i = 0; i < 4; i++) step(i);
    change();
    for (let i = 0; i < 6; i++) batcher.sync();
    expect(drawn(scene.object3D)).toEqual(truth(scene.object3D));
    // Two kinds of material, each settled and moving, make four. More would mean that following
    // the change left a needless batch behind.
    expect(batcher.drawn.length).toBeLessThanOrEqual(4);
  });
});

describe("StaticBatcher instance glow", () => {
  it.each([
    ["lambert", true],
    ["phong", true],
    ["standard", true],
    ["basic", false],
  ] as const)("three's %s shaders take the instances' glow: %s", (kind, takes) => {
    // Copies the strings into a new object because `addInstanceGlow` rewrites the shader it is
    // given; three's shared ShaderLib must stay as it is for the other tests.
    const shader = { vertexShader: ShaderLib[kind].vertexShader, fragmentShader: ShaderLib[kind].fragmentShader };
    expect(addInstanceGlow(shader)).toBe(takes);
    if (takes) {
      expect(shader.vertexShader).toContain("texelFetch( batchingGlowTexture");
      expect(shader.fragmentShader).toContain("totalEmissiveRadiance = emissive * vBatchGlow;");
    }
  });

  it("a batch whose shader has no place for the glow draws without glow, and says so", () => {
    // White is the emissive that leaves each instance's own glow unaltered when the two are
    // multiplied, so it marks a batch whose glow comes per instance.
    const glowing = batcher.drawn.find((b) => (b.material as MeshLambertMaterial).emissive.getHex() === 0xffffff)!;
    const material = glowing.material as MeshLambertMaterial;
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    material.onBeforeCompile({ vertexShader: "void main() {}", fragmentShader: "void main() {}", uniforms: {} } as never, {} as WebGLRenderer);
    // If the material stayed white with no instance glow to scale it, every instance in the batch
    // would shine white; black turns the glow off for them all.
    expect(material.emissive.getHex()).toBe(0);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  it("the shader reads the batch's glow texture, the one it has now after growing", () => {
    const glowing = batcher.drawn.find((b) => (b.material as MeshLambertMaterial).emissive.getHex() === 0xffffff)!;
    const shader = { vertexShader: ShaderLib.lambert.vertexShader, fragmentShader: ShaderLib.lambert.fragmentShader, uniforms: {} as Record<string, { value: unknown }> };
    (glowing.material as MeshLambertMaterial).onBeforeCompile(shader as never, {} as WebGLRenderer);
    // The texture holds four floats per instance, of which the first three are the glow: instance
    // 2 has its colour at 8 to 10.
    const texel = (t: unknown, i: number) => [...(t as { image: { data: Float32Array } }).image.data.subarray(i * 4, i * 4 + 3)].map(r);
    const uniform = shader.uniforms.batchingGlowTexture;
    // Walls and doors share this batch and the walls have no glow, so the first texel with a value
    // above zero belongs to a door.
    const door = [...Array(glowing.instanceCount).keys()].find((i) => texel(uniform.value, i).some((v) => v > 0))!;
    // three converts the hex colour from sRGB to its linear working space, so the rounded values
    // are about 0.014, 0.005 and 0, and not the hex parts divided by 255.
    expect(texel(uniform.value, door)).toEqual(new Color("#201000").toArray().map(r));
    const before = uniform.value;
    for (let i = 0; i < 300; i++) addHouse(map, i, i);
    for (let i = 0; i < 5; i++) batcher.sync();
    // Growing replaces the texture, while a compiled shader keeps the uniform object it was given.
    // The new texture must therefore be set on that same object, or the shader would go on reading
    // the old one.
    expect(uniform.value).not.toBe(before);
    expect(texel(uniform.value, door)).toEqual(new Color("#201000").toArray().map(r));
  });
});
