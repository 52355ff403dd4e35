// Engine-wide state shared by the core modules (kept here so that node, component, game and director
// do not import each other in circles). Not part of the public surface.

declare const __LUME_DEV__: boolean | undefined;
declare const __LUME_DEV_BUILD__: boolean | undefined;

/** False in release builds, where development-only messages and test-support paths compile out. */
export const DEV: boolean = typeof __LUME_DEV__ === "undefined" || __LUME_DEV__ !== false;

export interface Destroyable {
  /** Runs the real destroy (end of frame). */
  _$destroyNow(): void;
}

/** False in a script built without the development build flag: development-only code compiles out. Test
 * runs (no build) keep it and switch `engine.devBuild` instead. */
export const DEV_BUILD_CODE: boolean = typeof __LUME_DEV_BUILD__ === "undefined" || __LUME_DEV_BUILD__ === true;

export const engine = {
  /** Dev checks: scene data problems throw instead of logging. */
  debug: true,
  /** A development build (BUILD_DEV=1): development-only content such as debug keys is on. Never in the
   * build served by default. */
  devBuild: typeof __LUME_DEV_BUILD__ !== "undefined" && __LUME_DEV_BUILD__ === true,
  /** True while game.step runs a frame. */
  inFrame: false,
  /** Bumped whenever tree order, activation or component enabling changes (update lists rebuild). */
  treeVersion: 0,
  /** Objects destroyed this frame, freed at its end in call order. */
  destroyQueue: [] as Destroyable[],
  /** The running scene (a Node), set by the director. */
  scene: null as unknown,
  /** Components whose start is due before their first update, in enable order. */
  startQueue: [] as unknown[],
  /** Collision group names by index (from build settings). */
  groups: ["default"] as string[],
  /** Which pairs of groups collide, by index (square over the groups; see groups.ts). */
  matrix: [[true]] as boolean[][],
  /** Set by every change that can alter a drawn frame (transforms, sizes, opacity, colour, tree order,
   * activation, enabling); the renderer skips a frame while it stays false. */
  renderDirty: true,
  /** Enabled render components in active trees, asked each frame whether their content changed. */
  drawables: [] as Drawn[],
  /** Rises once per frame as the drawables are asked; a node takes it when what its subtree draws may have
   * changed (`touchUp`), so a cached layer drawn at an epoch stays good while its node's is older. */
  drawEpoch: 1,
  /** Rises on changes the engine cannot place in the tree (`markRenderDirty`): every cached layer goes. */
  unseen: 0,
  /** Work to run at the end of the frame, before the deferred destroys (scene switches). */
  endOfFrame: [] as (() => void)[],
};

/** What the tree walk of the drawables needs of a node. */
export interface Touchable {
  _$subRev: number;
  _$parent: Touchable | null;
}

/** A drawable as the engine's list holds it. */
export interface Drawn {
  contentChanged(): boolean;
  _$drawSlot: number;
  node: Touchable;
}

/** Gives the node and its ancestors the current draw epoch: a mask among them draws its layer again. */
export function touchUp(n: Touchable | null): void {
  engine.renderDirty = true;
  for (; n; n = n._$parent) n._$subRev = engine.drawEpoch;
}

export function markTreeDirty(): void {
  engine.treeVersion++;
  engine.renderDirty = true;
}

/** Frees everything destroyed so far; objects destroyed by onDestroy hooks are freed in the same pass. */
export function flushDestroyQueue(): void {
  const q = engine.destroyQueue;
  for (let i = 0; i < q.length; i++) q[i]._$destroyNow();
  q.length = 0;
}

/** A problem in scene or prefab data: throws in dev, logs otherwise. */
export function dataError(message: string): void {
  if (engine.debug) throw new Error(message);
  console.error(`[lume] ${message}`);
}
