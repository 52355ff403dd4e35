// The Lume 2D engine's public surface (`@engine/2d`; the page global `lume` in the browser).

export {
  Asset,
  type AssetEntry,
  type AssetLoader,
  AssetManager,
  type AssetType,
  AudioClip,
  assetManager,
  Bundle,
  type BundleManifest,
  bundleNameOf,
  createAsset,
  type Done,
  JsonAsset,
  Prefab,
  registerAssetKind,
  registerDataKind,
  SceneAsset,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  Texture2D,
} from "./core/assets";
export { assetRef, comp, compRef, enumRef, inst, n, nodeRef, scene } from "./core/builders";
export {
  type AssetKind,
  Component,
  type ComponentClass,
  type ComponentType,
  getComponentClass,
  getComponentName,
  type PropsDecl,
  type PropType,
  type RegisterOptions,
  register,
  registerRecord,
} from "./core/component";
export { Director, director, type LaunchedFn } from "./core/director";
export { easing, easingTable } from "./core/easing";
export { Event, EventCustom, EventTarget, type Listener } from "./core/event";
export { type FrameFn, Game, game, type SystemSlot } from "./core/game";
export { collisionMask, groupCategory, groupsCollide, setNodeGroupIndex } from "./core/groups";
export {
  EventKeyboard,
  EventMouse,
  EventTouch,
  hitTest,
  Input,
  type InputRecordLike,
  input,
  SystemEventType,
  Touch,
  type TouchListener,
} from "./core/input";
export { Color, type Mat23, Rect, Size, Vec2, v2, type XY } from "./core/math";
export { Node, type NodeEventType, Scene } from "./core/node";
export {
  type DeviceClass,
  deviceClassOf,
  type FitMode,
  memoryStorage,
  type StorageBackend,
  storage,
  sys,
  View,
  view,
} from "./core/platform";
export { NodePool } from "./core/pool";
export {
  ChangeNote,
  isDrawn,
  Material,
  markRenderDirty,
  RenderComponent,
  type RenderVisitor,
  renderWalk,
  takeRenderDirty,
} from "./core/render";
export {
  buildScene,
  buildTree,
  type CompSpec,
  instantiate,
  type NodeSpec,
  type PropValue,
  type Ref,
  type SceneSpec,
} from "./core/scene-data";
export { REPEAT_FOREVER, Scheduler, scheduler } from "./core/scheduler";
export { installSlowLoader, type SlowLoader, type SlowLoaderOptions } from "./core/slow-loader";
export { installHostHook, systemEvent } from "./core/system-event";
export { Tween, tween, tweenManager } from "./core/tween";
export type { Drawable, LayerMode, RenderContext, TextAlign } from "./render/context";
export { type Stamp, Stencil } from "./render/stencil";
export { cropRows, flipRows, type Pixels, pixelsToDataURL, RenderTexture, renderToTexture } from "./render/target";

import { Node } from "./core/node";

/** False for null, undefined and engine objects that have been destroyed (freed). */
export function isValid(value: unknown): boolean {
  // The loose `==` matches null and undefined and nothing else, so 0, "" and false get past this
  // line. It also has to come before the next test: `typeof null` is "object", so a null that
  // reached it would throw when its `isValid` property is read.
  if (value == null) return false;
  // Only a property strictly equal to false rejects the value. A plain object such as `{ x: 1 }`
  // has no `isValid`, reads as undefined and counts as valid; loosening this to a falsy test would
  // reject every such object. The property is read at the moment of the call, so the answer holds
  // for that moment only, and a reference kept across frames has to be checked again before use.
  if (typeof value === "object" && (value as { isValid?: unknown }).isValid === false) return false;
  // Whatever was not rejected above is valid, primitives and functions included: `isValid(0)` and
  // `isValid("")` are both true. This makes it different from a truthiness check, and the two
  // cannot be swapped where zero or empty text may occur.
  return true;
}

/** Node lookup by path from the running scene (inactive nodes too). */
export function find(path: string, root?: Node | null): Node | null {
  // The lookup itself is done by the static method on `Node`; this wrapper passes both arguments
  // on unchanged, so an omitted root arrives there as undefined and an explicit null stays null.
  // The result can be null, so callers need to test it before use. The call depends on the
  // separate `import { Node }` above, because an `export ... from` statement passes a name on
  // without making it usable inside this module.
  return Node.find(path, root);
}

// Animation clips and stand-ins for skeletal animation, particles and motion streaks.
export { Animation, AnimationState } from "./anim/animation";
export {
  AnimationClip,
  type ClipData,
  type ClipEventData,
  type ClipKey,
  type ClipTrackData,
  WrapMode,
  type WrapModeName,
} from "./anim/clip";
export { MotionStreak, ParticleSystem } from "./anim/particles";
export {
  type ArmatureData,
  ArmatureDisplay,
  type ArmatureEvent,
  type CompleteListener,
  Skeleton,
  type SkeletonAnimationData,
  SkeletonData,
  type SkeletonDataJson,
  TrackEntry,
} from "./anim/skeleton";

// Colliders, collision detection and geometry on point lists.
export { BoxCollider, CircleCollider, Collider, PolygonCollider } from "./collision/colliders";
export {
  circlePolygonIntersect,
  circlesIntersect,
  onSegment,
  pointInPolygon,
  pointsBounds,
  polygonsIntersect,
  rectPoints,
  rectPolygonIntersect,
  segmentsIntersect,
  transformPoints,
} from "./collision/geometry";
export { CollisionManager, collisionManager } from "./collision/manager";

// Display components, layout, masks, audio.
export { canvasMeasurer, measureText, setTextMeasurer, type TextMeasurer } from "./core/text";
// Rigid-body physics (the simulation comes with the physics script).
export {
  getPhysicsBackend,
  type PhysicsBackend,
  PhysicsBoxCollider,
  PhysicsChainCollider,
  PhysicsCircleCollider,
  PhysicsCollider,
  type PhysicsContact,
  PhysicsManager,
  PhysicsPolygonCollider,
  physicsManager,
  RigidBody,
  RigidBodyType,
  setPhysicsBackend,
} from "./physics/physics";
export { type AudioBackend, type AudioFinished, AudioState, audioEngine, RecordingAudioBackend } from "./ui/audio";
export { AudioSource } from "./ui/audio-source";
export { BlockInputEvents, Button, ClickHandler } from "./ui/button";
export { Camera, Canvas } from "./ui/canvas";
export { EditBox, type EditBoxHost, type EditSession } from "./ui/edit-box";
export { createDomEditBoxHost } from "./ui/edit-box-dom";
export { Graphics } from "./ui/graphics";
export { Label } from "./ui/label";
export { Layout } from "./ui/layout";
export { type CoverageGrid, getClipRect, isPointClippedByMasks, Mask, sampleCoverage } from "./ui/mask";
export { Mesh, MeshRenderer, paintShape } from "./ui/mesh";
export { PageView } from "./ui/page-view";
export { runUiPass } from "./ui/pass";
export { ProgressBar } from "./ui/progress-bar";
export { RichText } from "./ui/rich-text";
export { ScrollBar, ScrollView } from "./ui/scroll-view";
export { Slider } from "./ui/slider";
export { fillSpan, Sprite, toSpriteFrame } from "./ui/sprite";
export { Toggle, ToggleContainer } from "./ui/toggle";
export { Widget } from "./ui/widget";
