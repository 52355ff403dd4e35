// The 3D layer's public surface (`@engine/3d`; the page global `lume3d` in the browser, which also
// carries the three.js namespace as `THREE`). three.js draws; the layer gives scripts, events, timers,
// tweens, loading, pools, storage, sound, device facts, pointer input, animators, materials and shaders,
// shadows and fog, camera pictures and photos, projection, colliders, rigid bodies and their contacts, ray
// casts, deep copies, effects and UI pages on the 2D engine.
export {
  Animator,
  AnimatorControllerLayer,
  type AnimatorLayerSpec,
  type AnimatorPlayState,
  type AnimatorSpec,
  AnimatorState,
  type AnimatorStateSpec,
  animatorOf,
  setAnimator,
} from "./core/animator";
export { bodyOf, RigidBody, type RigidBodySpec, setRigidBody } from "./core/bodies";
export {
  BoxCollider,
  type BoxColliderSpec,
  boxesOverlap,
  CapsuleCollider,
  type CapsuleColliderSpec,
  Collider,
  type ColliderKind,
  colliderOf,
  collidersOf,
  collidersOverlap,
  SphereCollider,
  type SphereColliderSpec,
  setBoxCollider,
  setCapsuleCollider,
  setSphereCollider,
} from "./core/colliders";
export { Effect3D, type EffectSpec, setEffect } from "./core/effects";
export { Dispatcher, Handler, type Listener, spreadPayload } from "./core/events";
export {
  addFrameHook,
  attachToFrame,
  detachFromFrame,
  draw3D,
  frame,
  getSceneRenderer,
  type InitOptions,
  init3D,
  loader,
  pool,
  precompile3D,
  type RenderFigures,
  resetLayer,
  type SceneRenderer,
  setPlatformStarter,
  setSceneRenderer,
  sound,
  stage,
  timer,
  tweens,
} from "./core/layer";
export {
  enableLightShadow,
  FOG_FAR,
  FOG_NEAR,
  type LightShadowOptions,
  ShadowWatch,
} from "./core/lighting";
export {
  type Builder,
  type FileSource,
  fileOf,
  type InstantiateOptions,
  instantiate,
  kindOf,
  Loader,
  type PictureEntry,
  type PictureRes,
  type ResKind,
} from "./core/loader";
export {
  type BoundsSize,
  boundsSize,
  createMaterial,
  getMaterialType,
  getShader,
  Material3D,
  type MeshChannel,
  materialTypeName,
  RenderState,
  type RenderStateName,
  registerMaterialType,
  registerShader,
  type ShaderPass,
  type ShaderSpec,
  setMainTexture,
  type UniformKind,
  type UniformPeriod,
  type UniformSpec,
} from "./core/materials";
export { addPart, eulerToDegrees, markLiveRoot, refreshActive, removePart } from "./core/node3d";
export type { NodePart, PartClass } from "./core/parts";
export { CameraPicture, type PictureViewer } from "./core/picture";
export { baseName, makePlaceholderTexture, type TexturePlaceholder } from "./core/placeholder";
export { stageToRay, syncCameraAspect, viewportSize, worldToStage, worldToViewport } from "./core/projection";
export { type RayHit3D, rayCastAll, rayCastColliders } from "./core/raycast";
export { getClass, regClass, regFrameworkClass, Script, type ScriptClass } from "./core/script";
export { device, localStore, Pool } from "./core/services";
export { SoundManager } from "./core/sound";
export { type ScaleMode, Stage, type StageChild } from "./core/stage";
export { Timer } from "./core/timer";
export { Ease, type EaseFn, Tween, TweenManager } from "./core/tween";
export { type AnimKey, type AnimSpec, type AnimTrack, TimelineAnim } from "./ui/anim";
export { Box, Button, CheckBox, Clip, FontClip, Image, Label, safeText } from "./ui/controls";
export { DebugPanel, type DebugPort, debugPanel } from "./ui/debug";
export { List, Panel, ScrollBar, Tab } from "./ui/lists";
export { getUIRoot, hashColor, layoutUIRoot, pageNodeOf, UINode } from "./ui/node";
export {
  buildPage,
  findPath,
  loadPage,
  type OpenOptions,
  type PageComp,
  type PageNodeSpec,
  type PageSpec,
  page,
  pageName,
  pages,
  prefabNode,
  registerControl,
  script,
  showToast,
  ui,
} from "./ui/pages";
export { addPhotoCamera, type Photo, type PhotoOptions, skyColor } from "./ui/photo";
export { attachPointer, detachPointer, hitAt, isPressed, PointerEvent3D, pointerInput } from "./ui/pointer";
export { createInspect3D, type Inspect3D, type Inspect3DPort, type Inspect3DRecord } from "./ui/probe";
export { type LayerOptions, startLayer } from "./ui/start";
