// tavrick's bundle "main": the scene "MainGame" (boot node, canvas with the three cameras and the game
// node with its slots) and the prefab `res_main` whose holder registers every prefab, picture and
// sound the game names. Placeholder art from each name; the persons' pictures and colliders share one
// outline per kind and pose.
import { assetRef, type CompSpec, comp, compRef, type NodeSpec, n, nodeRef, scene } from "@engine/2d";
import type { BundleSource, PictureSource } from "@engine/2d/bundle/bundle-config";
import { skeleton, skeletonAsset } from "@engine/2d/bundle/clips";
import { outline, personSize } from "../../src/outlines";

/**
 * Builds the whole bundle as plain data while the module loads. `pic` collects pictures into two
 * shared tables, the sections below fill `prefabs`, and the exported object hands everything over.
 * Order matters: the holder prefab `res_main` copies the tables at the point where it is built, so
 * a picture or prefab the game looks up by name must be registered above it. Pictures first named
 * in the scene part, such as the boxes and guide hands, still get into the bundle, but just their
 * own nodes refer to them.
 */
const W = 1080;
const H = 1920;
const pics: Record<string, PictureSource> = {};
/** Picture paths in registration order, with the name each is registered under. */
const registered: [string, string][] = [];

/**
 * Returns the path so that a call can sit inside `sprite(...)`. The first call for a path wins,
 * for both the picture and its name: `ribbon/ribbon0` is registered with the ribbon prefab, and
 * the later loop over all the ribbons leaves that entry as it is. The table key carries `.png`,
 * while references use the bare path.
 */
function pic(path: string, name: string, src: PictureSource): string {
  pics[`${path}.png`] ??= src;
  if (!registered.some(([p]) => p === path)) registered.push([path, name]);
  return path;
}
const sprite = (path: string): CompSpec =>
  comp("Sprite", { _spriteFrame: assetRef(path, "spriteFrame"), _sizeMode: 0 });
/**
 * The box is half as tall again as the font, so size 48 gives 600 by 72.
 */
const label = (name: string, text: string, pos: [number, number], size: number, group = "UILayer"): NodeSpec =>
  n(name, { pos, size: [600, size * 1.5], group, components: [comp("Label", { _string: text, _fontSize: size })] });
/**
 * The corners run anticlockwise from the lower left around a centre at 0, so a node anchored at
 * its bottom edge has to shift them up by half the height.
 */
const rect = (w: number, h: number) => [
  { x: -w / 2, y: -h / 2 },
  { x: w / 2, y: -h / 2 },
  { x: w / 2, y: h / 2 },
  { x: -w / 2, y: h / 2 },
];

/**
 * One colour per kind, looked up with `kind - 1` because kinds count from 1. An eighth kind would
 * need an eighth entry.
 */
const KIND_COLOUR = ["#e85050", "#40a860", "#5060e0", "#e0b030", "#a050c0", "#30b0b0", "#e07830"];

// ---- persons: box pictures "11"…"73" and bodies "person11"…"person73"
const prefabs: Record<string, NodeSpec> = {};
// Seven kinds in three poses give 21 pictures and 21 bodies. The two digits are joined into the
// name: kind 3 in pose 2 is the picture `32` and the prefab `person32`.
for (let kind = 1; kind <= 7; kind++) {
  for (let pose = 1; pose <= 3; pose++) {
    const [w, h] = personSize(kind, pose);
    const pts = outline(kind, pose);
    // Outline points are measured from the middle of the body, picture polygons from a corner,
    // hence the shift by half the size. With a width of 100, x = −50 becomes 0 and x = 50 becomes
    // 100.
    const polygon = pts.flatMap((p) => [p.x + w / 2, p.y + h / 2]);
    const path = pic(`person/${kind}${pose}`, `${kind}${pose}`, {
      w,
      h,
      shape: { polygon },
      color: KIND_COLOUR[kind - 1],
    });
    // The physics collider and the plain collider share the same points and tag, so both systems
    // agree on the body's edge; change them together. The item component is told the kind but not
    // the pose.
    prefabs[`prefabs/person${kind}${pose}`] = n(`person${kind}${pose}`, {
      size: [w, h],
      group: "person",
      components: [
        sprite(path),
        comp("RigidBody", { _type: 2, enabledContactListener: true, _linearDamping: 0.5, _angularDamping: 2 }),
        comp("PhysicsPolygonCollider", { points: pts, tag: 1, _density: 1, _friction: 1, _restitution: 0 }),
        comp("PolygonCollider", { points: pts, tag: 1 }),
        comp("RigidItem", { kind }),
      ],
    });
  }
}
// A person for the UI layer: it has a picture and `PersonItem` but no body or collider, so physics
// doesn't act on it. Picture `11` is what it starts with.
prefabs["prefabs/person"] = n("person", {
  size: personSize(1, 1),
  group: "UILayer",
  components: [
    comp("Sprite", { _spriteFrame: assetRef("person/11", "spriteFrame"), _sizeMode: 1 }),
    comp("PersonItem"),
  ],
});

// ---- ground: lower ground with its cloud strip, floor, bike and seat body. The floor and the cloud
// strip are drawn through the world camera from the start, as the seat and the bodies are, so the
// ground stays under the tower wherever the camera goes; the lower ground, which stays on the screen
// (group "floorUI"), draws nothing of its own that could cover the tower.
const FLOOR_H = H / 2;
// The node is anchored at its top edge, so its y is the ground surface. The offset of −100, half
// the height, lays the collider over the node from −200 to 0. Three screen widths, 3240, let it
// reach 1080 past either side of the screen.
prefabs["prefabs/down"] = n(
  "down",
  {
    size: [W * 3, 200],
    anchor: [0.5, 1],
    group: "floorUI",
    components: [
      comp("RigidBody", { _type: 0 }),
      comp("PhysicsBoxCollider", { size: { width: W * 3, height: 200 }, offset: { x: 0, y: -100 }, tag: 2 }),
    ],
  },
  [
    n("cloud", {
      pos: [0, 40],
      size: [W, 80],
      group: "floor",
      components: [sprite(pic("ground/cloud", "cloud", { w: 64, h: 32, shape: "ellipse", color: "#ffffffcc" }))],
    }),
  ],
);
// The same layout as the lower ground with a height of 960, so the offset is −480. The picture is
// one screen wide but the collider three, so a body that rolls out of view still has ground
// beneath it. Both grounds carry tag 2.
prefabs["prefabs/floor"] = n("floor", {
  size: [W, FLOOR_H],
  anchor: [0.5, 1],
  group: "floor",
  components: [
    sprite(pic("ground/floor", "floor", { w: 64, h: 64, color: "#6a8a40" })),
    comp("RigidBody", { _type: 0 }),
    comp("PhysicsBoxCollider", { size: { width: W * 3, height: FLOOR_H }, offset: { x: 0, y: -FLOOR_H / 2 }, tag: 2 }),
  ],
});
/**
 * Shared by the animated bike and the seat body, so that the solid frame keeps the size of the
 * bike drawn over it.
 */
const BIKE: [number, number] = [520, 240];
// The path and the animation name must match the `anim/moto` entry in the export at the end, where
// `run` is defined.
prefabs["prefabs/ske_MotoZ"] = n("ske_MotoZ", {
  size: BIKE,
  anchor: [0.5, 0],
  group: "floorUI",
  components: [skeleton("anim/moto", { animation: "run", loop: true })],
});
// The seat body: the bike's frame is solid but not sticky; the sticky seat is a strip along its top, short
// of its ends, so that a person falling beside the tower that clips the bike's corner or side slides past
// it to the floor.
const SEAT: [number, number] = [440, 20];
// Anchored at the bottom, so the frame's offset of 120 makes it cover 0 to 240. The seat's centre
// is at 240 − 10 = 230, which covers 220 to 240, and its width of 440 leaves 40 free at either
// end. Tag 0 marks the frame and tag 3 the seat, so contact code can tell them apart. The plain
// collider repeats the frame alone, without the seat.
prefabs["prefabs/under"] = n("under", {
  size: BIKE,
  anchor: [0.5, 0],
  group: "floor",
  components: [
    sprite(pic("ground/under", "under", { w: BIKE[0], h: BIKE[1], color: "#303030" })),
    comp("RigidBody", { _type: 0 }),
    comp("PhysicsBoxCollider", { size: { width: BIKE[0], height: BIKE[1] }, offset: { x: 0, y: BIKE[1] / 2 }, tag: 0 }),
    comp("PhysicsBoxCollider", {
      size: { width: SEAT[0], height: SEAT[1] },
      offset: { x: 0, y: BIKE[1] - SEAT[1] / 2 },
      tag: 3,
    }),
    comp("PolygonCollider", { points: rect(BIKE[0], BIKE[1]).map((p) => ({ x: p.x, y: p.y + BIKE[1] / 2 })), tag: 0 }),
  ],
});

// ---- effects and background elements
prefabs["prefabs/bge"] = n("bge", { group: "bgLayer" }, [
  n("sprite", {
    size: [160, 100],
    group: "bgLayer",
    components: [sprite(pic("bge/bge_1_1", "bge_1_1", { w: 160, h: 100, shape: "ellipse" }))],
  }),
  n("bird", {
    size: [120, 80],
    group: "bgLayer",
    active: false,
    components: [sprite(pic("bge/bird", "bird", { w: 120, h: 80, color: "#404040" }))],
  }),
]);
prefabs["prefabs/ribbon"] = n("ribbon", {
  size: [40, 20],
  components: [sprite(pic("ribbon/ribbon0", "ribbon0", { w: 40, h: 20, color: "#ff5959" }))],
});
prefabs["prefabs/star"] = n("star", {
  size: [48, 48],
  components: [sprite(pic("fx/star", "star", { w: 48, h: 48, shape: "polygon", color: "#ffe040" }))],
});
prefabs["prefabs/deathEffect"] = n("deathEffect", {
  size: [24, 24],
  components: [sprite(pic("fx/deathEffect_red", "deathEffect_red", { w: 24, h: 24, color: "#e02020" }))],
});

// ---- game-over screen and the unused yes/no layer
const btn = (name: string, pos: [number, number], text: string, size: [number, number] = [360, 140]): NodeSpec =>
  n(
    name,
    {
      pos,
      size,
      group: "UILayer",
      components: [sprite(pic(`ui/${name}`, name, { w: size[0], h: size[1], color: "#f0a020" })), comp("Button")],
    },
    [
      n("label", {
        size: [size[0], 60],
        group: "UILayer",
        components: [comp("Label", { _string: text, _fontSize: 48 })],
      }),
    ],
  );
// The node references are paths from the prefab's root, so they must follow the names in the child
// tree below: `view/again` is found because `btn("again", …)` sits under `view`. Renaming or
// moving a child means changing its path here too.
prefabs["prefabs/OverUI"] = n(
  "OverUI",
  {
    size: [W, H],
    group: "UILayer",
    components: [
      comp("BlockInputEvents"),
      comp("OverUI", {
        bgSpr: nodeRef("bg"),
        viewNode: nodeRef("view"),
        scoreLab: nodeRef("view/score"),
        maxScoreLab: nodeRef("view/best"),
        infoText: nodeRef("view/info/text"),
        aginBtn: nodeRef("view/again"),
        homeBtn: nodeRef("view/home"),
        shareBtn: nodeRef("view/share"),
      }),
    ],
  },
  [
    n("bg", {
      size: [W, H],
      opacity: 160,
      group: "UILayer",
      components: [sprite(pic("ui/dim", "dim", { w: 16, h: 16, color: "#000000" }))],
    }),
    n("view", { group: "UILayer" }, [
      label("title", "GAME OVER", [0, 620], 90),
      label("scoreTitle", "People", [-200, 420], 48),
      label("score", "0", [-200, 320], 96),
      label("bestTitle", "Best height", [200, 420], 48),
      label("best", "0", [200, 320], 96),
      n("info", { pos: [0, 100], group: "UILayer" }, [
        n("text", {
          size: [1000, 80],
          group: "UILayer",
          components: [comp("Label", { _string: "击败了全球100%的玩家！", _fontSize: 44 })],
        }),
      ]),
      btn("again", [0, -300], "Replay"),
      btn("home", [-380, -600], "Home", [200, 120]),
      btn("share", [0, -560], "Share", [280, 120]),
    ]),
  ],
);
// Its two buttons register the pictures `yes` and `no` through `btn`, so these end up in the
// holder's lists as well.
prefabs["prefabs/resLayer"] = n("resLayer", { size: [W, H], group: "UILayer" }, [
  label("title", "Revive?", [0, 200], 64),
  btn("yes", [-200, -100], "Yes", [240, 120]),
  btn("no", [200, -100], "No", [240, 120]),
]);

// ---- pictures the game sets by name
for (let i = 1; i <= 11; i++)
  pic(`bg/bg_${i}`, `bg_${i}`, {
    w: 108,
    h: 192,
    color: `#${(0x204080 + i * 0x0a0806).toString(16).padStart(6, "0")}`,
  });
/**
 * The position gives the file and the text gives the name the picture is registered under. 奔月 is
 * at index 3, so its file is `title/title4` while the game asks for it as 奔月. Inserting a title in
 * the middle shifts the files of those after it, but not their names.
 */
const TITLES = [
  "普通",
  "珠峰征服者",
  "志比天高",
  "奔月",
  "冲出太阳系",
  "冲出银河系",
  "黑洞",
  "星辰大海",
  "创世之柱",
  "宇宙边界",
  "冲出宇宙",
];
TITLES.forEach((t, i) => {
  pic(`title/title${i + 1}`, t, { w: 600, h: 160, color: "#ffd040" });
});
// Here too the registered name differs from the file name, and it is the Chinese one that a lookup
// by name needs.
pic("ui/lastHeight", "上次高度", { w: 320, h: 80, color: "#40c0ff" });
pic("ui/noAd", "暂无广告", { w: 400, h: 120, color: "#808080" });
for (let i = 0; i <= 3; i++)
  pic(`ribbon/ribbon${i}`, `ribbon${i}`, { w: 40, h: 20, color: ["#ff5959", "#87dc35", "#fff111", "#46e8cb"][i] });
// `bge_1_1` is already registered by the `bge` prefab above, so this loop adds just the other
// eight.
for (const b of ["bge_1_1", "bge_1_2", "bge_3", "bge_4_1", "bge_4_2", "bge_5", "bge_6", "bge_7", "bge_8"])
  pic(`bge/${b}`, b, { w: 160, h: 100, shape: "ellipse" });
/**
 * The keys become part of the picture names: `grey` is registered as `deathEffect_grey`. The red
 * one is already there from the effect prefab, with the same colour.
 */
const DEATH = {
  red: "#e02020",
  blue: "#2040e0",
  white: "#f0f0f0",
  green: "#20c040",
  black: "#202020",
  yellow: "#f0d020",
  grey: "#909090",
};
for (const [c, hex] of Object.entries(DEATH))
  pic(`fx/deathEffect_${c}`, `deathEffect_${c}`, { w: 24, h: 24, color: hex });
for (const a of ["again_cn", "again_kor", "again_en"]) pic(`ui/${a}`, a, { w: 300, h: 100, color: "#f0a020" });

/**
 * Taken before `res_main` is added, so the holder doesn't list itself. A prefab added after this
 * line would be in the bundle but not in the holder's list.
 */
const PREFAB_NAMES = Object.keys(prefabs);
/**
 * Each name needs a matching `sound/` entry in the export, where the durations are set.
 */
const SOUNDS = ["add", "pu", "gameOver"];

// Pictures and names are two parallel arrays: entry i of one belongs to entry i of the other. Both
// are mapped from `registered`, which keeps them in step, so any filter or sort belongs on that
// table and not on one of the arrays.
prefabs["prefabs/res_main"] = n("res_main", {
  components: [
    comp("ResHolder", {
      SpriteFrameArr: registered.map(([p]) => assetRef(p, "spriteFrame")),
      SpriteFrameNames: registered.map(([, name]) => name),
      PrefabArr: PREFAB_NAMES.map((p) => assetRef(p, "prefab")),
      audiosArr: SOUNDS.map((s) => assetRef(`sound/${s}`, "audioClip")),
    }),
  ],
});

// ---- the scene
const G = "Canvas/game/";
/**
 * The places come out at −340, 0 and 340 for boxes 1 to 3, and a width of 300 leaves 40 between
 * them. All three share one picture, which is registered once.
 */
const box = (i: number): NodeSpec =>
  n(`box${i}`, {
    pos: [(i - 2) * 340, 0],
    size: [300, 300],
    group: "UILayer",
    components: [sprite(pic("ui/box", "box", { w: 300, h: 300, color: "#ffffff55" }))],
  });
/**
 * `opacity` is the hand's own starting value. Just `upf` starts at 255, but the `guide` node
 * around the hands starts at 0, so none of them is seen at first.
 */
const hand = (name: string, opacity: number, colour: string): NodeSpec =>
  n(name, {
    size: [120, 160],
    opacity,
    group: "UILayer",
    components: [sprite(pic(`guide/${name}`, name, { w: 120, h: 160, shape: "ellipse", color: colour }))],
  });

/**
 * Component fields point at nodes by full path from the scene root, so a renamed node under
 * `Canvas/game` must be renamed in the `MainGame` fields as well. The three camera masks share no
 * bit, so a layer is drawn by one camera at most, and the depths 0, 1 and 2 put the background
 * first and the UI last. The canvas stands at half the design size, so its children count from the
 * middle: the score title's y of 960 − 120 = 840 is near the top.
 */
const mainScene = scene(
  "MainGame",
  [
    n("initGame", {
      components: [
        comp("InitGame", {
          resNodeArr: [assetRef("prefabs/res_main", "prefab")],
          // the app build
          rType: 5,
          storageKey: "Pyramid",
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
        n("BGCamera", { components: [comp("Camera", { _cullingMask: 1 << 3, _depth: 0 })] }),
        n("Main Camera", { components: [comp("Camera", { _cullingMask: (1 << 0) | (1 << 1) | (1 << 2), _depth: 1 })] }),
        n("UICamera", { components: [comp("Camera", { _cullingMask: (1 << 4) | (1 << 5), _depth: 2 })] }),
        n(
          "game",
          {
            size: [W, H],
            components: [
              comp("MainGame", {
                camera: compRef("Canvas/Main Camera", "Camera"),
                endStar: nodeRef(`${G}endStar`),
                objectNode: nodeRef(`${G}objectNode`),
                rigidNode: nodeRef(`${G}rigidNode`),
                starNode: nodeRef(`${G}starNode`),
                bgNode: nodeRef(`${G}bg`),
                bgeNode: nodeRef(`${G}bgeNode`),
                chooseNode: nodeRef(`${G}chooseNode`),
                ground: nodeRef(`${G}ground`),
                score: compRef(`${G}score`, "Label"),
                highScore: compRef(`${G}highScore`, "Label"),
                guide: nodeRef(`${G}guide`),
                upf: nodeRef(`${G}guide/upf`),
                downf: nodeRef(`${G}guide/downf`),
                half: nodeRef(`${G}guide/half`),
              }),
            ],
          },
          [
            n("bg", { size: [W, H], group: "bgLayer", components: [sprite("bg/bg_1")] }),
            n("bgeNode", { group: "bgLayer" }),
            n("endStar", { group: "bgLayer" }),
            n("ground", { group: "floorUI" }),
            n("rigidNode", { group: "person" }),
            n("starNode", { group: "person" }),
            n("chooseNode", { pos: [0, -H / 2 + 220], opacity: 0, group: "UILayer" }, [box(1), box(2), box(3)]),
            n("objectNode", { group: "UILayer" }),
            label("scoreTitle", "People", [-380, H / 2 - 120], 44),
            label("score", "0", [-380, H / 2 - 200], 80),
            // the height mirrors the people count, clear of the tower's column
            n("highScore", {
              pos: [380, H / 2 - 200],
              size: [300, 120],
              opacity: 0,
              group: "UILayer",
              components: [comp("Label", { _string: "0", _fontSize: 80 })],
            }),
            label("heightTitle", "Height", [380, H / 2 - 120], 44),
            n(
              "overview",
              {
                pos: [W / 2 - 110, H / 2 - 330],
                size: [160, 100],
                group: "UILayer",
                components: [
                  sprite(pic("ui/overview", "overview", { w: 160, h: 100, color: "#4080ff" })),
                  comp("Button", {
                    clickEvents: [{ target: nodeRef("Canvas/game"), component: "MainGame", handler: "scoreButton" }],
                  }),
                ],
              },
              [label("label", "View", [0, 0], 40)],
            ),
            n("guide", { opacity: 0, group: "UILayer" }, [
              hand("half", 0, "#ffffff88"),
              hand("upf", 255, "#ffe0c0"),
              hand("downf", 0, "#ffb080"),
            ]),
          ],
        ),
      ],
    ),
  ],
  { design: [W, H], fit: "width" },
);

/**
 * `satisfies` checks the object against the bundle type without widening it. The sound keys repeat
 * the names in `SOUNDS`, and the `anim/moto` key is the path the bike's skeleton refers to.
 */
export default {
  name: "main",
  scenes: [mainScene],
  prefabs,
  pictures: pics,
  data: { "anim/moto": skeletonAsset({ run: 0.5 }, { armature: "MotoZ" }) },
  sounds: { "sound/add": { duration: 0.2 }, "sound/pu": { duration: 0.4 }, "sound/gameOver": { duration: 1.2 } },
} satisfies BundleSource;
