// hobrin's bundle "main": the scene "MainGame" (boot node, canvas and the game node with the claw, the
// tank, the row layers and the panels) and the prefab `res_main` whose holder registers every prefab,
// picture and sound the game names. Placeholder art from each name.
import { assetRef, type CompSpec, comp, compRef, type NodeSpec, n, nodeRef, scene } from "@engine/2d";
import type { BundleSource, DataSource, PictureSource } from "@engine/2d/bundle/bundle-config";
import { armatureDisplay } from "@engine/2d/bundle/clips";

/**
 * Design size in pixels. The canvas is centred at (360, 640), so its children's coordinates run
 * from -360 to 360 across and -640 to 640 up.
 */
const W = 720;
const H = 1280;
/**
 * Filled as a side effect of `pic` while the specs below are built, then exported as the bundle's
 * pictures.
 */
const pics: Record<string, PictureSource> = {};
/** Picture paths in registration order, with the name each is registered under. */
const registered: [string, string][] = [];

/**
 * Records a placeholder picture and returns its path, so the call can sit inside `sprite` or
 * `filled`. `pic("row/slot", "slot", …)` creates the key "row/slot.png" and the pair ["row/slot",
 * "slot"]. The first call for a path wins: a later one with another size or colour changes
 * nothing.
 */
function pic(path: string, name: string, src: PictureSource): string {
  pics[`${path}.png`] ??= src;
  if (!registered.some(([p]) => p === path)) registered.push([path, name]);
  return path;
}
/**
 * Takes the path without ".png"; that ending exists only in the keys of `pics`.
 */
const frame = (path: string) => assetRef(path, "spriteFrame");
/**
 * `more` is spread last so that a caller can add to or override the defaults, as `filled` does.
 */
const sprite = (path: string, more: Record<string, unknown> = {}): CompSpec =>
  comp("Sprite", { _spriteFrame: frame(path), _sizeMode: 0, ...more });
/**
 * `range` is the share of the picture drawn at the start: 0 shows nothing, 1 the whole picture.
 */
const filled = (path: string, range: number): CompSpec =>
  sprite(path, { type: 3, fillType: 0, fillStart: 0, fillRange: range });
/**
 * The box height follows the font size, so size 72 gives a box 108 high; the width is 400 whatever
 * the text.
 */
const label = (name: string, text: string, pos: [number, number], size: number): NodeSpec =>
  n(name, { pos, size: [400, size * 1.5], components: [comp("Label", { _string: text, _fontSize: size })] });

/**
 * One entry per animal kind. The index drives both the armature names "h1" to "h8" and the
 * `elementLight` pictures, so adding a colour adds one of each.
 */
const KIND_COLOUR = ["#f06060", "#f0a030", "#e0d040", "#60c060", "#40b0e0", "#6070e0", "#b060d0", "#e070b0"];
/**
 * Shared by the animal's nodes, its pictures and its collider sizes, which therefore scale
 * together.
 */
const ANIMAL = 80;

// ---- animals: one prefab, the kind set by its armature "h1"…"h8"
const animals: DataSource = {
  kind: "skeletonData",
  data: {
    armatures: Object.fromEntries(
      KIND_COLOUR.map((_, i) => [`h${i + 1}`, { animations: { wait: { duration: 1 }, zhua: { duration: 0.4 } } }]),
    ),
  },
};
// These pictures are registered ahead of the prefabs because the specs below name
// "light/elementLight1" directly, without calling `pic` themselves.
KIND_COLOUR.forEach((c, i) => {
  pic(`light/elementLight${i + 1}`, `elementLight${i + 1}`, { w: ANIMAL, h: ANIMAL, shape: "ellipse", color: c });
});
/**
 * Keyed by asset path. Insertion order matters, since it becomes the order of the holder's
 * `PrefabArr`.
 */
const prefabs: Record<string, NodeSpec> = {};
// Serves all the kinds, starting as "h1". It carries two shapes: a physics circle of radius 80 / 2
// - 2 = 38, slightly inside the picture, and a `BoxCollider` of side 70 whose tag 0 sets it apart
// from the claw's polygon with tag 1. The light lies over the animal with a fill of 0, so it is
// invisible until its range is raised.
prefabs["prefabs/element1"] = n(
  "element1",
  {
    size: [ANIMAL, ANIMAL],
    components: [
      comp("RigidBody", { _type: 2, _linearDamping: 0.2, _angularDamping: 1 }),
      comp("PhysicsCircleCollider", { radius: ANIMAL / 2 - 2, _density: 1, _friction: 0.4, _restitution: 0.1 }),
      comp("BoxCollider", { size: { width: ANIMAL - 10, height: ANIMAL - 10 }, tag: 0 }),
    ],
  },
  [
    n("renderNode", { size: [ANIMAL, ANIMAL] }, [
      n(
        "elementDb",
        { size: [ANIMAL, ANIMAL], components: [armatureDisplay("anim/animals", { armatureName: "h1" })] },
        [n("light", { size: [ANIMAL, ANIMAL], components: [filled("light/elementLight1", 0)] })],
      ),
    ]),
  ],
);

// ---- the row's slot: frame, anchor, marker with its grey overlay
const SLOT: [number, number] = [110, 90];
// The two offsets cancel out: "grid" sits at y = -45 + 10 = -35 and "gray" at 45 - 10 = 35 above
// it, so at full scale the grey overlay covers the slot exactly. The inner "shadow" starts at
// scale 0, which hides its "gray" child too, and the overlay's own fill also starts at 0. Both
// have to grow before any grey shows.
prefabs["prefabs/shadow"] = n(
  "shadow",
  { size: SLOT, components: [sprite(pic("row/slot", "slot", { w: SLOT[0], h: SLOT[1], color: "#ffffff40" }))] },
  [
    n("grid", { pos: [0, -SLOT[1] / 2 + 10] }, [
      n(
        "shadow",
        {
          size: [90, 24],
          scale: 0,
          components: [filled(pic("row/shadow", "shadow", { w: 90, h: 24, shape: "ellipse", color: "#00000060" }), 1)],
        },
        [
          n("gray", {
            size: [SLOT[0], SLOT[1]],
            pos: [0, SLOT[1] / 2 - 10],
            components: [filled(pic("row/gray", "gray", { w: SLOT[0], h: SLOT[1], color: "#606060a0" }), 0)],
          }),
        ],
      ),
    ]),
  ],
);

// ---- effects
prefabs["prefabs/bubble"] = n("bubble", {
  size: [40, 40],
  components: [sprite(pic("fx/bubble", "bubble", { w: 40, h: 40, shape: "ellipse", color: "#c0f0ffc0" }))],
});
// Wider than a slot or an animal (200 against 110 and 80), so the glow shows around either.
prefabs["prefabs/lightCircle"] = n("lightCircle", {
  size: [200, 200],
  components: [sprite(pic("fx/lightCircle", "lightCircle", { w: 200, h: 200, shape: "ellipse", color: "#fff8c080" }))],
});
// Uses the same picture as the light inside "element1", but as a plain sprite, so this one is
// fully visible from the start.
prefabs["prefabs/elementLight1"] = n("elementLight1", { size: [ANIMAL, ANIMAL] }, [
  n("light", { size: [ANIMAL, ANIMAL], components: [sprite("light/elementLight1")] }),
]);
/**
 * Registered under the bare names "1" to "6". The ribbon prefab starts with the first colour, and
 * the others reach the holder through the registered list.
 */
const RIBBON = ["#ff5959", "#87dc35", "#fff111", "#46e8cb", "#b070ff", "#ff9a40"];
RIBBON.forEach((c, i) => {
  pic(`ribbon/${i + 1}`, String(i + 1), { w: 24, h: 12, color: c });
});
prefabs["prefabs/ribbon"] = n("ribbon", { size: [24, 12], components: [sprite("ribbon/1")] });
prefabs["prefabs/greatTex"] = n("greatTex", {
  size: [360, 120],
  components: [sprite(pic("fx/greatTex", "greatTex", { w: 360, h: 120, color: "#ffd040" }))],
});

// ---- game-over screen
const btn = (name: string, pos: [number, number], text: string, size: [number, number] = [260, 100]): NodeSpec =>
  n(
    name,
    {
      pos,
      size,
      components: [sprite(pic(`ui/${name}`, name, { w: size[0], h: size[1], color: "#f0a020" })), comp("Button")],
    },
    [label("label", text, [0, 0], 40)],
  );
// The `nodeRef` paths are relative to this prefab's root, unlike the scene's, which begin at
// "Canvas". They have to match the child names below, so renaming "view" or one of its children
// means changing the reference as well. `BlockInputEvents` keeps touches on the panel from
// reaching the game underneath.
prefabs["prefabs/OverUI"] = n(
  "OverUI",
  {
    size: [W, H],
    components: [
      comp("BlockInputEvents"),
      comp("OverUI", {
        bgSpr: nodeRef("bg"),
        viewNode: nodeRef("view"),
        scoreLab: nodeRef("view/score"),
        maxScoreLab: nodeRef("view/best"),
        infoText: nodeRef("view/info"),
        aginBtn: nodeRef("view/again"),
        moreBtn: nodeRef("view/more"),
      }),
    ],
  },
  [
    n("bg", { size: [W, H], components: [sprite(pic("ui/dim", "dim", { w: 16, h: 16, color: "#000000" }))] }),
    n(
      "view",
      { size: [620, 760], components: [sprite(pic("ui/panel", "panel", { w: 620, h: 760, color: "#305080" }))] },
      [
        label("title", "GAME OVER", [0, 300], 60),
        label("scoreTitle", "Level", [-150, 180], 36),
        label("score", "0", [-150, 100], 72),
        label("bestTitle", "Best", [150, 180], 36),
        label("best", "0", [150, 100], 72),
        n("info", {
          pos: [0, -20],
          size: [580, 60],
          components: [comp("Label", { _string: "击败了全球100%的玩家！", _fontSize: 30 })],
        }),
        btn("again", [0, -200], "Replay"),
        btn("more", [-200, -320], "More", [160, 80]),
      ],
    ),
  ],
);

// ---- pictures and sounds the game names
pic("ui/sound_on", "音量", { w: 80, h: 80, shape: "ellipse", color: "#40d060" });
// The registered name differs from the path here. The scene refers to both sound icons by path,
// while the holder's name list carries the Chinese names, so neither can be changed alone.
pic("ui/sound_off", "音量-禁止", { w: 80, h: 80, shape: "ellipse", color: "#808080" });
/**
 * Name to duration. The keys feed both the holder's `audiosArr` and the exported `sounds`, so one
 * entry here is enough to declare a sound in both places.
 */
const SOUNDS: Record<string, number> = {
  move: 0.2,
  huanhu: 1.2,
  success1: 1,
  gameOver: 1.2,
  hookEnable: 0.3,
  hitWall: 0.2,
  catch: 0.3,
  elementBoom: 0.3,
  ribbon1: 0.2,
};

/**
 * Taken before "res_main" is added, so the holder doesn't list itself. A prefab added after this
 * line would be exported but missing from the holder.
 */
const PREFAB_NAMES = Object.keys(prefabs);
// `SpriteFrameArr` and `SpriteFrameNames` are parallel: entry i of each comes from the same
// registered pair, so they must keep the same order and length. The list is read at this moment,
// which means that pictures registered further down, such as the tank and claw art, join the
// bundle's pictures but not the holder. A picture that must be found by name has to be registered
// above this point.
prefabs["prefabs/res_main"] = n("res_main", {
  components: [
    comp("ResHolder", {
      SpriteFrameArr: registered.map(([p]) => frame(p)),
      SpriteFrameNames: registered.map(([, name]) => name),
      PrefabArr: PREFAB_NAMES.map((p) => assetRef(p, "prefab")),
      audiosArr: Object.keys(SOUNDS).map((s) => assetRef(`sound/${s}`, "audioClip")),
    }),
  ],
});

// ---- the scene
const G = "Canvas/game/";
/** A tank wall; its solid box lies outside the tank by `out` (a side wall's box starts at the screen edge). */
const wall = (name: string, size: [number, number], out: [number, number]): NodeSpec =>
  n(name, {
    size,
    components: [
      sprite(pic(`tank/${name}`, name, { w: 16, h: 16, color: "#20406080" })),
      comp("RigidBody", { _type: 0 }),
      comp("PhysicsBoxCollider", {
        size: { width: size[0], height: size[1] },
        offset: { x: out[0], y: out[1] },
        _friction: 0.4,
      }),
    ],
  });
/**
 * Width and height of the claw's hand, used for both its node size and its collider outline.
 */
const HAND: [number, number] = [110, 70];
/**
 * A shape that narrows downwards, from x = ±55 at the top to about ±36.7 at y = -70. Zero is the
 * top edge because the hand node is anchored at its top centre; with another anchor the outline
 * would no longer match the picture.
 */
const handPoints = [
  { x: -HAND[0] / 2, y: 0 },
  { x: HAND[0] / 2, y: 0 },
  { x: HAND[0] / 3, y: -HAND[1] },
  { x: -HAND[0] / 3, y: -HAND[1] },
];

/**
 * Siblings are listed from back to front, so the water lies over the background and the effects
 * over the claw. References use full paths from "Canvas", and renaming a node means updating them.
 * Some nodes start out of play: "elementNode" is inactive, and "scorePanel" sits at y = -840, its
 * top edge at -760, below the screen's bottom at -640. The side walls are three screens high,
 * 3840, so they also enclose things above the visible area. The arm is anchored at its top and the
 * hand hangs at -60, exactly the arm's starting length.
 */
const mainScene = scene(
  "MainGame",
  [
    n("initGame", {
      components: [
        comp("InitGame", {
          resNodeArr: [assetRef("prefabs/res_main", "prefab")],
          // the app build
          rType: 10,
          storageKey: "demo_Game-hobrin",
        }),
      ],
    }),
    n(
      "Canvas",
      {
        pos: [W / 2, H / 2],
        size: [W, H],
        components: [
          comp("Canvas", { _designResolution: { width: W, height: H }, _fitWidth: true, _fitHeight: false }),
        ],
      },
      [
        n(
          "game",
          {
            size: [W, H],
            components: [
              comp("MainGame", {
                hookNode: nodeRef(`${G}hook`),
                bgNode: nodeRef(`${G}bg`),
                upPanelNode: nodeRef(`${G}bg/upPanel`),
                elementNode: nodeRef(`${G}elementNode`),
                effectNode: nodeRef(`${G}effectNode`),
                gridNode: nodeRef(`${G}gridNode`),
                levelLabel: compRef(`${G}bg/upPanel/level`, "Label"),
                scorePanel: nodeRef(`${G}scorePanel`),
                basketNode: nodeRef(`${G}basket`),
                temNode: nodeRef(`${G}temNode`),
                soundNode: nodeRef(`${G}bg/upPanel/sound`),
                sound: [frame("ui/sound_on"), frame("ui/sound_off")],
              }),
            ],
          },
          [
            n("bg", { size: [W, H], components: [sprite(pic("tank/bg", "bg", { w: 72, h: 128, color: "#103050" }))] }, [
              // the row stands on the panel (its centre 190 below the top edge): a 140-high panel leaves
              // 30 between the 90-high slots and the edge
              n(
                "upPanel",
                {
                  size: [W, 140],
                  components: [sprite(pic("tank/upPanel", "upPanel", { w: 72, h: 20, color: "#284870" }))],
                },
                [
                  label("levelTitle", "Level", [-270, 30], 30),
                  n("level", {
                    pos: [-270, -25],
                    size: [160, 60],
                    components: [comp("Label", { _string: "1", _fontSize: 48 })],
                  }),
                  n(
                    "sound",
                    {
                      pos: [280, 0],
                      size: [90, 90],
                      components: [
                        comp("Button", {
                          clickEvents: [
                            { target: nodeRef(`${G.slice(0, -1)}`), component: "MainGame", handler: "setSound" },
                          ],
                        }),
                      ],
                    },
                    [n("icon", { size: [80, 80], components: [sprite("ui/sound_on")] })],
                  ),
                ],
              ),
            ]),
            n("water", {
              pos: [0, -190],
              size: [W, 900],
              components: [sprite(pic("tank/water", "water", { w: 72, h: 90, color: "#2080c060" })), comp("WaterTime")],
            }),
            n(
              "wall",
              {
                components: [
                  comp("Wall", {
                    leftWall: nodeRef(`${G}wall/leftWall`),
                    rightWall: nodeRef(`${G}wall/rightWall`),
                    bottomWall: nodeRef(`${G}wall/bottomWall`),
                    elementNode: nodeRef(`${G}elementNode`),
                  }),
                ],
              },
              [
                wall("leftWall", [80, H * 3], [-40, 0]),
                wall("rightWall", [80, H * 3], [40, 0]),
                wall("bottomWall", [W, 80], [0, 0]),
              ],
            ),
            n("elementNode", { active: false, components: [comp("ElementItem")] }),
            n(
              "basket",
              {
                pos: [W / 2 - 110, 120],
                size: [140, 80],
                components: [sprite(pic("tank/basket", "basket", { w: 140, h: 80, color: "#a06030" }))],
              },
              [
                n("box", {
                  pos: [0, -30],
                  size: [140, 20],
                  components: [
                    comp("RigidBody", { _type: 0 }),
                    comp("PhysicsBoxCollider", { size: { width: 140, height: 20 } }),
                  ],
                }),
              ],
            ),
            n("gridNode"),
            n("temNode"),
            n(
              "hook",
              {
                components: [
                  comp("Hook", {
                    hookArm: compRef(`${G}hook/arm`, "Sprite"),
                    hookRoot: nodeRef(`${G}hook/root`),
                    hookHand: nodeRef(`${G}hook/arm/hand`),
                    dbArmatureDisplay: compRef(`${G}hook/arm/hand`, "ArmatureDisplay"),
                  }),
                ],
              },
              [
                n("root", {
                  size: [60, 40],
                  components: [sprite(pic("claw/root", "root", { w: 60, h: 40, color: "#c0c0c0" }))],
                }),
                n(
                  "arm",
                  {
                    size: [14, 60],
                    anchor: [0.5, 1],
                    components: [sprite(pic("claw/arm", "arm", { w: 14, h: 16, color: "#d0d0d0" }))],
                  },
                  [
                    n("hand", {
                      pos: [0, -60],
                      size: HAND,
                      anchor: [0.5, 1],
                      components: [
                        armatureDisplay("anim/claw", { armatureName: "claw", animationName: "wait", playTimes: 0 }),
                        comp("PolygonCollider", { points: handPoints, tag: 1 }, false),
                        comp("HookCollide"),
                      ],
                    }),
                  ],
                ),
              ],
            ),
            n("effectNode", { components: [comp("Effect")] }),
            n(
              "scorePanel",
              {
                pos: [0, -H / 2 - 200],
                size: [W, 160],
                components: [sprite(pic("ui/scorePanel", "scorePanel", { w: 72, h: 16, color: "#c03030" }))],
              },
              [label("text", "Row full", [0, 0], 56)],
            ),
          ],
        ),
      ],
    ),
  ],
  { design: [W, H], fit: "width" },
);

/**
 * Evaluated last, when `pics` and `prefabs` are complete. The keys under `data` have to equal the
 * paths given to `armatureDisplay`, and the animation names there include the "wait" that the claw
 * starts with. Sounds get their folder here: `move` becomes "sound/move" with duration 0.2, the
 * same path the holder refers to. `satisfies` checks the shape while keeping the object's own
 * narrower type.
 */
export default {
  name: "main",
  scenes: [mainScene],
  prefabs,
  pictures: pics,
  data: {
    "anim/animals": animals,
    "anim/claw": {
      kind: "skeletonData",
      data: {
        armatures: { claw: { animations: { wait: { duration: 1 }, zhua: { duration: 0.6 }, zz: { duration: 0.3 } } } },
      },
    },
  },
  sounds: Object.fromEntries(Object.entries(SOUNDS).map(([k, d]) => [`sound/${k}`, { duration: d }])),
} satisfies BundleSource;
