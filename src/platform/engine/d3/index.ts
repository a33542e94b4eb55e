// The engine's 3D layer: sprites over `three` objects, the level scene, cameras and lights,
// prefab and scene files, animators, particles and the physics queries.

export { Sprite3D, MeshRenderer3D, RenderMaterial3D, type Cloneable3D } from "./Sprite3D";
export { Transform3D } from "./Transform3D";
export { Scene3D, AmbientMode } from "./Scene3D";
export { Camera, CameraClearFlags, type Ray3D, type ScreenPoint, type Viewport } from "./Camera";
export { DirectionLight, PointLight3D } from "./Light";
export { SkyMaterial, SkyProceduralMaterial, SkyRenderer, SkyBox, SkyDome } from "./Sky";
export { Animator, AnimatorState, AnimatorPlayState, AnimatorControllerLayer, type AnimatorEventListener } from "./Animator";
export { ParticleSystem3D } from "./ParticleSystem3D";
export { Prefab3D, DEFAULT_LOAD_ERROR, type PrefabLoadOptions } from "./Prefab3D";
export { Primitives } from "./Primitives";
export { Textures } from "./Textures";
export { Collider3D } from "./physics/Collider3D";
export { Trigger3D, type AdmissionTest } from "./physics/Trigger3D";
export { PhysicsWorld, type RayHit, type RayQuery } from "./physics/PhysicsWorld";
export { toVec3, toColor, type Vec3Like, type ColorLike } from "./math3d";
