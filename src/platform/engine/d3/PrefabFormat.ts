// File format of 3D prefabs (".lh") and level scenes (".ls"): a JSON tree of named nodes
// built from primitives. The loader turns each node into a sprite over a `three` Object3D.

export type Vec3 = [number, number, number];

export type PrimitiveShape = "box" | "sphere" | "cylinder" | "cone" | "capsule" | "plane";

/** One visible primitive. Sizes: box [w,h,d]; sphere [r]; cylinder/cone [rTop,rBottom,h] (cone: [r,h]);
 *  capsule [r,h]; plane [w,d] (lying flat, facing +y). */
export interface PrimitiveMesh {
  shape: PrimitiveShape;
  size: number[];
  /** CSS colour, "#rrggbb". */
  color: string;
  /** Offset and rotation (degrees) of the primitive inside its node. */
  offset?: Vec3;
  rot?: Vec3;
  emissive?: string;
  opacity?: number;
  /** Flat-shaded low-poly look. */
  flat?: boolean;
}

export type ColliderShape = "box" | "sphere" | "capsule";

/** A collider on a node. Solid unless `trigger`. Sizes as for primitives (box [w,h,d], sphere [r], capsule [r,h]). */
export interface ColliderDef {
  shape: ColliderShape;
  size: number[];
  center?: Vec3;
  trigger?: boolean;
}

/** A keyframe track of one node of the animated subtree ("" = the animator's own node).
 *  Keys are [normalisedTime, x, y, z]; rotations in degrees. */
export interface ClipTrack {
  node: string;
  prop: "pos" | "rot" | "scale";
  keys: Array<[number, number, number, number]>;
}

export interface ClipDef {
  /** Length in seconds at speed 1. */
  duration: number;
  loop: boolean;
  tracks: ClipTrack[];
  /** Named events at normalised times, e.g. { name: "attack", time: 0.5 }. */
  events?: Array<{ name: string; time: number }>;
}

export interface AnimatorDef {
  /** State name -> clip. */
  states: Record<string, ClipDef>;
  /** State played when the model is created. */
  default?: string;
}

export interface CameraDef {
  fov: number;
  near: number;
  far: number;
}

export interface LightDef {
  kind: "directional" | "point";
  color: string;
  intensity: number;
}

export interface ParticleDef {
  /** Simple burst of coloured quads. */
  color: string;
  count: number;
  /** Seconds. */
  life: number;
  speed: number;
  size: number;
  loop?: boolean;
}

export interface PrefabNode {
  name: string;
  /** Defaults to true. */
  active?: boolean;
  pos?: Vec3;
  /** Euler angles in degrees. */
  rot?: Vec3;
  scale?: Vec3;
  meshes?: PrimitiveMesh[];
  collider?: ColliderDef;
  animator?: AnimatorDef;
  camera?: CameraDef;
  light?: LightDef;
  particle?: ParticleDef;
  /** Free-form properties copied onto the sprite. */
  props?: Record<string, string | number | boolean>;
  children?: PrefabNode[];
}

export interface PrefabFile {
  version: 1;
  root: PrefabNode;
}

/** Sky material file (".lmat" under the scene's asset folder). */
export interface SkyMaterialFile {
  version: 1;
  type: "sky";
  top: string;
  horizon: string;
  bottom: string;
  /** Optional texture beside the material; the procedural gradient is used without it. */
  texture?: string;
}
