// plorrin's bundle "resources": what the code loads by name — the four effect prefabs, and the
// picture folders of the play and tap-toy scenes.
import { assetRef, comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { animation, clip, clipAsset, particles, track } from "@engine/2d/bundle/clips";
import { Art, H, W } from "../art";

/**
 * Fills one shared art object while the module loads, then exports its pictures and sounds
 * together with the prefabs and clips. The picture folders and walking frames are registered by
 * top-level calls, the walk clips refer to those frames by name, and the prefabs refer to the
 * clips and pictures by name in turn. Names are the only link between these parts, so each must be
 * spelled the same where it is registered and where it is used.
 */
const art = new Art();

/** A burst that removes itself when its last dot has faded. */
function effect(name: string, color: { r: number; g: number; b: number; a: number }, count: number): NodeSpec {
  // Dots are emitted for 0.3 s and live 0.6 s, so the burst is over after about 0.9 s. Angle 90
  // with a variance of 180 covers -90 to 270, a full circle.
  return n(name, { size: [120, 120] }, [
    n("burst", {
      components: [
        particles({
          duration: 0.3,
          totalParticles: count,
          life: 0.6,
          startSize: 18,
          startColor: color,
          speed: 220,
          angle: 90,
          angleVar: 180,
          playOnLoad: true,
          autoRemoveOnFinish: false,
        }),
      ],
    }),
  ]);
}

/** The picture folders the play scene loads whole (names end in their two-digit number). */
const folder = (dir: string, base: string, count: number, w: number, h: number) => {
  // Called for its registering effect; the result of `pic` is dropped. Padding to two digits keeps
  // the names in number order when sorted as text, which holds up to a count of 99.
  for (let i = 1; i <= count; i++) art.pic(`${dir}/${base}${String(i).padStart(2, "0")}`, w, h, { shape: "ellipse" });
};
// Registers "Slime/Glitter/Glitter01" to "Glitter06". The three slime folders share one count and
// size, so a slime picture keeps its measure whichever recipe it comes from.
folder("Slime/Glitter", "Glitter", 6, 462, 386);
folder("Slime/Fluffy", "Fluffy", 6, 462, 386);
folder("Slime/Rainbow", "Rainbow", 6, 462, 386);
folder("Slime/pinch", "pinch", 9, 120, 90);
folder("Slime/stick", "stick", 9, 30, 260);

/** The tap toy's seven kinds: list pictures "01" … "07" and two or three walking frames each. */
const KINDS = ["#ff8ac8", "#ff6a3a", "#5aa8ff", "#a66aff", "#5ad46a", "#f4f4f4", "#e04848"];
// The 7 is written by hand and must follow the length of `KINDS`; an eighth colour would otherwise
// get walking frames but no list picture.
folder("HappySlime/Slimes", "Slime", 7, 150, 120);
/**
 * Collects the walk clips and the icon swing, and becomes the bundle's `data`.
 */
const clips: Record<string, ReturnType<typeof clipAsset>> = {};
// `k` counts from 0 while names count from 1, so "#ff8ac8" at index 0 belongs to "act1_1" and
// "walk1".
KINDS.forEach((color, k) => {
  // An even index means an odd-numbered kind: 1, 3, 5 and 7 get three frames, 2, 4 and 6 get two,
  // 18 pictures in all.
  const frames = k % 2 === 0 ? 3 : 2;
  // Builds the keys and registers the pictures in the same pass, so a key cannot name a frame that
  // was not registered. Three frames give keys at 0, 0.2 and 0.4.
  const keys = Array.from({ length: frames }, (_, f) => {
    art.pic(`HappySlime/Acts/act${k + 1}_${f + 1}`, 90, 70, { shape: "ellipse", color });
    return [f * 0.2, assetRef(`HappySlime/Acts/act${k + 1}_${f + 1}`, "spriteFrame")] as [number, unknown];
  });
  // The length is one step past the last key, so the last frame also gets its 0.2 s before the
  // loop restarts: 0.6 s for three frames, 0.4 s for two. The cast to never switches off type
  // checking of the keys, so a wrong value here would not be reported.
  clips[`anim/walk${k + 1}`] = clipAsset(
    clip(`walk${k + 1}`, frames * 0.2, { wrap: "loop", tracks: [track("Sprite.spriteFrame", keys as never)] }),
  );
});
// The key must match the "sound/walk" reference in the "Small" prefab's AudioSource.
art.sounds["sound/walk"] = { duration: 0.3 };
// Swings 15 degrees one way and 15 the other, and ends at the angle it began with, so repeated
// plays join without a jump. The key times fit the distances: 15 degrees in 0.15 s, 30 in 0.3 s,
// 15 in 0.15 s, an even pace throughout.
clips["anim/PushIconAnim"] = clipAsset(
  clip("PushIconAnim", 0.6, {
    tracks: [
      track("angle", [
        [0, 0],
        [0.15, 15],
        [0.45, -15],
        [0.6, 0],
      ]),
    ],
  }),
);

/** A list content node of the "wx" promotion layer. */
const pushList = (name: string, fields: Omit<NodeSpec, "name"> = {}, backNum = 3) =>
  n(name, { size: [600, 160], ...fields, components: [comp("WXPushItemRemark", { backNum })] });

/** The "wx" promotion layer: more-games button, couplet, drawer, hint, full panel, strip and the icon
 * template (all hidden until the layout shows them). */
const pushLayer = n("pushLayer", { size: [W, H], components: [comp("WXPushNode")] }, [
  n("btnMore", {
    active: false,
    size: [110, 110],
    components: [art.sprite("texture/push/more", 110, 110), comp("Button")],
  }),
  n("coupletPanel", { active: false }),
  n("drawerPanel", {}, [
    n("btn", {
      pos: [-330, 0],
      size: [60, 120],
      components: [art.sprite("texture/push/drawer", 60, 120), comp("Button")],
    }),
    pushList("list", { active: false }, 3),
  ]),
  n("tipsPanel", { active: false, pos: [0, 500], components: [comp("WXTipPanelContro")] }, [
    n("tip", { components: [art.sprite("texture/push/tip", 400, 120)] }),
    n("close", {
      pos: [180, 40],
      size: [50, 50],
      components: [art.sprite("texture/push/close", 50, 50), comp("Button")],
    }),
  ]),
  n(
    "pushPanel",
    { active: false, size: [W, H], color: "#ffffffee", components: [comp("BlockInputEvents"), comp("WXPushPanel")] },
    [
      n("back", {
        pos: [-300, 0],
        size: [90, 90],
        components: [art.sprite("texture/push/back", 90, 90), comp("Button")],
      }),
      n("horTopPanel", { size: [W, 220] }, [n("gdmlbg1", { size: [W, 200] }, [pushList("horItemRemark")])]),
      n("verPanel", { size: [W, 600] }, [n("bg", { size: [W, 600] }), pushList("verItemRemark", { size: [600, 600] })]),
      n("horBotPanel", { size: [W, 220] }, [n("gdmlbg1", { size: [W, 200] }, [pushList("horItemRemark")])]),
      n("random", {
        pos: [300, 0],
        size: [90, 90],
        components: [art.sprite("texture/push/random", 90, 90), comp("Button")],
      }),
    ],
  ),
  n("horPanel", { active: false, size: [W, 160] }, [pushList("horItemRemark")]),
  n(
    "pushItem",
    {
      active: false,
      size: [110, 130],
      components: [comp("WXPushItem"), comp("Button"), animation(["anim/PushIconAnim"])],
    },
    [
      n("icon", { pos: [0, 10], size: [100, 100], components: [comp("Sprite", { _sizeMode: 0 })] }),
      n("nameLabel", { pos: [0, -55], components: [comp("Label", { _string: "", _fontSize: 20, _lineHeight: 24 })] }),
      n("hotNode", { active: false, pos: [40, 50], components: [art.sprite("texture/push/hot", 36, 36)] }),
    ],
  ),
]);

/**
 * The keys are the names the code loads by, and each root node repeats its key. "Small" lists the
 * walk clips of all kinds, so one prefab serves all seven and starts on kind 1's first frame. The
 * references in "item" are relative to the prefab's own root, unlike the "Canvas/..." paths of the
 * scenes. "nextEffect" does not use `effect`: its duration of -1 keeps it emitting, where the
 * other three burst once.
 */
const prefabs: Record<string, NodeSpec> = {
  pushLayer,
  Small: n("Small", {
    size: [90, 70],
    components: [
      comp("Sprite", { _spriteFrame: assetRef("HappySlime/Acts/act1_1", "spriteFrame"), _sizeMode: 0 }),
      animation(KINDS.map((_, k) => `anim/walk${k + 1}`)),
      comp("AudioSource", { _clip: assetRef("sound/walk", "audioClip") }),
      comp("ObjectMove"),
    ],
  }),
  item: n(
    "item",
    {
      size: [150, 150],
      components: [
        comp("Item", { lockButton: nodeRef("lock"), image: nodeRef("image"), selectNode: nodeRef("select") }),
      ],
    },
    [
      n("select", {
        active: false,
        components: [art.sprite("texture/happy/select", 160, 160, { shape: "ellipse", color: "#ffe14d88" })],
      }),
      n("image", { size: [150, 120], components: [comp("Sprite", { _sizeMode: 0 })] }),
      n("bottom", { active: false, pos: [0, -70], components: [art.sprite("texture/happy/bottom", 120, 16)] }),
      n("lock", { active: false, pos: [45, 45], components: [art.sprite("texture/common/lock", 50, 58)] }),
    ],
  ),
  shadowPoint: n("shadowPoint", {
    size: [40, 30],
    components: [art.sprite("texture/shadowPoint", 40, 30, { shape: "ellipse", color: "#00000055" })],
  }),
  clickEffect: effect("clickEffect", { r: 255, g: 255, b: 255, a: 255 }, 12),
  nextEffect: n("nextEffect", { size: [200, 200] }, [
    n("ring", {
      components: [
        particles({
          duration: -1,
          emissionRate: 10,
          life: 1,
          startSize: 14,
          speed: 60,
          angleVar: 180,
          playOnLoad: true,
        }),
      ],
    }),
  ]),
  doneEffect: effect("doneEffect", { r: 255, g: 230, b: 90, a: 255 }, 30),
  itemEffect: effect("itemEffect", { r: 140, g: 220, b: 255, a: 255 }, 16),
};

/**
 * Stays last because everything above must have registered its pictures, sounds and clips by then.
 * `satisfies` checks the shape without widening the exported type.
 */
export default {
  name: "resources",
  prefabs,
  pictures: art.pictures,
  sounds: art.sounds,
  data: clips,
} satisfies BundleSource;
