// Prefabs of the outfit quiz: the girlfriend with both outfits' garments hidden on her body and her
// hands, the player's figure, the garment box (one pair per question, left and right), the Left and
// Right buttons, the end scene with its "gf" spot, two speech bubbles (1 asks, 0 answers) and the
// result marks under "ui".
import { assetRef, comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { box, button, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";

/**
 * `level` prefixes the component names and selects the name order; `bundle` prefixes the pictures
 * and clips.
 */
interface QuizSpec {
  bundle: string;
  prefab: string;
  level: string;
  /** Garment names per question, in box order (left first). */
  pairs: [string, string][];
  /** Outfit colours, by outfit name. */
  colors: Record<string, string>;
}

/**
 * Height of each slot on her body. "top" and "outTop" share one, as do "dress" and "bottom"; a
 * slot not listed lands at 0.
 */
const SLOT_Y: Record<string, number> = {
  head: 330,
  dec: 400,
  top: 150,
  outTop: 150,
  dress: 40,
  bottom: 40,
  socks: -120,
  foot: -220,
};

/** Outfit and slot of a garment name, by the level's order. */
function parts(level: string, name: string): { outfit: string; slot: string } {
  // For 327_5 "evreya_dress" is outfit evreya, slot dress; for 327_6 "top_ovrel" is outfit ovrel,
  // slot top. A name without "_" leaves the second part empty.
  const [a = "", b = ""] = name.split("_");
  return level === "327_5" ? { outfit: a, slot: b } : { outfit: b, slot: a };
}

/**
 * Stores the clip in `data` and returns its key for assetRef. It shrinks the node from 1.2 to 1 in
 * 0.4 s and plays once, so it comes to an end that playThrough can wait for.
 */
function onceClip(data: Record<string, DataSource>, name: string): string {
  const at = `anim/${name}`;
  // A key already present is kept, so asking twice for the same name shares one clip.
  data[at] ??= {
    kind: "animationClip",
    data: {
      name,
      duration: 0.4,
      wrap: "once",
      tracks: [
        {
          path: "",
          prop: "scale",
          keys: [
            [0, 1.2],
            [0.4, 1],
          ],
        },
      ],
    },
  };
  return at;
}

/**
 * Writes its clips into `data` while it builds the tree. The node names chosen here are a contract
 * with OutfitQuiz, which finds garments, sleeves and hands by name.
 */
function quizPrefab(pics: Pictures, data: Record<string, DataSource>, o: QuizSpec): NodeSpec {
  const art = `${o.bundle}/`;
  const color = (outfit: string) => o.colors[outfit] ?? "#cccccc";
  // A garment on her body, hidden until it is chosen. In 327_5 it is named by slot and sits under
  // its outfit; otherwise it is named by outfit and sits under its slot. bodyGarment walks that
  // same path. `extra` is spread last, so it can override `active`.
  const wear = (name: string, size: XY = [200, 90], extra: Partial<NodeSpec> = {}, kids: NodeSpec[] = []) => {
    const { outfit, slot } = parts(o.level, name);
    return box(
      pics,
      o.level === "327_5" ? slot : outfit,
      `${art}body_${name}`,
      [0, SLOT_Y[slot] ?? 0],
      size,
      color(outfit),
      kids,
      {
        active: false,
        ...extra,
      },
    );
  };
  const pop = onceClip(data, `${o.bundle}_put_on`);
  // Used for the 327_5 garments, which therefore play this clip when put on; those of 327_6 have
  // no Animation and take the popIn path.
  const animated = { components: [comp("Animation", { _clips: [assetRef(pop, "animationClip")] })] };
  const all = o.pairs.flat();
  let body: NodeSpec[];
  let hand: NodeSpec;
  if (o.level === "327_5") {
    // her child A (outfit) holds B (slot); the evreya top has sleeve parts
    const outfits = [...new Set(all.map((g) => parts(o.level, g).outfit))];
    // One node per outfit holding its slots. The sleeve children "left" and "right" of evreya_top
    // are what showSelectAnim hides while she points.
    body = outfits.map((of) =>
      n(
        of,
        {},
        all
          .filter((g) => parts(o.level, g).outfit === of)
          .map((g) =>
            wear(
              g,
              [200, 90],
              animated,
              g === "evreya_top"
                ? [
                    box(pics, "left", `${art}sleeve_l`, [-120, 0], [40, 80], color(of)),
                    box(pics, "right", `${art}sleeve_r`, [120, 0], [40, 80], color(of)),
                  ]
                : [],
            ),
          ),
      ),
    );
    // The suffix makes the names the level looks up: "left" in the resting group, "left_s" in the
    // two pointing groups. Only the resting hands start visible.
    const hands = (group: string, suffix: string, tint: string, active: boolean) =>
      n(group, {}, [
        box(pics, `left${suffix}`, `${art}hand_${group}_l`, [-140, 60], [50, 120], tint, [], { active }),
        box(pics, `right${suffix}`, `${art}hand_${group}_r`, [140, 60], [50, 120], tint, [], { active }),
      ]);
    hand = n("hand", {}, [
      hands("normal", "", "#f2c9a8", true),
      hands("select", "_s", "#f2c9a8", false),
      hands("evreya", "_s", color("evreya"), false),
    ]);
  } else {
    const slots = [...new Set(all.map((g) => parts(o.level, g).slot))];
    // Here the nesting is turned round: slot "top" holds "ovrel" and "02".
    body = slots.map((sl) =>
      n(
        sl,
        {},
        all.filter((g) => parts(o.level, g).slot === sl).map((g) => wear(g)),
      ),
    );
    // Turns the hand from 0 to `angle` in 0.3 s. The pointing clips stop there, while "idle" has
    // angle 0, so playing it brings the hand back level.
    const point = (name: string, angle: number) => ({
      kind: "animationClip" as const,
      data: {
        name,
        duration: 0.3,
        wrap: name === "idle" ? "loop" : "once",
        tracks: [
          {
            path: "",
            prop: "angle",
            keys: [
              [0, 0],
              [0.3, angle],
            ],
          },
        ],
      },
    });
    // OutfitQuiz6 plays these by clip name ("left", "right", "idle"); the longer key with the
    // bundle name serves assetRef.
    for (const [nm, a] of [
      ["left", 15],
      ["right", -15],
      ["idle", 0],
    ] as const)
      data[`anim/${o.bundle}_hand_${nm}`] = point(nm, a);
    // Taken from the colour table, so an outfit needs an entry there to have sleeves.
    const outfits = Object.keys(o.colors);
    // Two sleeve holders, at x -130 and 130, each with one hidden sleeve per outfit. The Animation
    // sits on the parent, so the sleeves turn with the hand.
    hand = n(
      "hand",
      {
        components: [
          comp("Animation", {
            _clips: ["left", "right", "idle"].map((c) => assetRef(`anim/${o.bundle}_hand_${c}`, "animationClip")),
          }),
        ],
      },
      ["sleeveL", "sleeveR"].map((g, i) =>
        n(
          g,
          { pos: [i === 0 ? -130 : 130, 120] },
          outfits.map((of) => box(pics, of, `${art}${g}_${of}`, [0, 0], [50, 90], color(of), [], { active: false })),
        ),
      ),
    );
  }
  // `hand` has to be her direct child, beside the garment groups, as both levels look for it
  // there.
  const girl = box(pics, "girlFriend", `${art}girl`, [150, 200], [260, 820], "#f6dcc8", [...body, hand]);
  // Pair t belongs to question t and its first garment stands on the left, matching the left
  // button. Garments keep their full names because the level reads outfit and slot from them. An
  // "outTop" pair is named item_top like any other top.
  const pairs = o.pairs.map((pair, t) =>
    n(
      `item_${parts(o.level, pair[0]).slot === "outTop" ? "top" : parts(o.level, pair[0]).slot}`,
      { active: t === 0 },
      pair.map((g, i) =>
        box(pics, g, `${art}item_${g}`, [i === 0 ? -170 : 170, 0], [220, 220], color(parts(o.level, g).outfit)),
      ),
    ),
  );
  // `id` is the number a line names as its bubble, so both 0 and 1 must exist.
  const bubble = (id: number, pos: XY) =>
    box(pics, `bubble${id}`, `${art}bubble${id}`, pos, [440, 140], "#ffffff", [label("text", "", [0, 0], 28)], {
      components: [comp(`${o.level}_DialogCom`, { id, stayTime: 0.06, showTime: 0.2, hideTime: 0.2, autoHide: true })],
    });
  // The nodeRef names must match nodes in the child list below. "face" starts hidden because each
  // answer shows it for a second, and "gf" is an empty spot that she is moved to at the end.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp(`${o.level}_LevelCtrl`, {
          itemBox: nodeRef("itemBox"),
          girlFriend: nodeRef("girlFriend"),
          player: nodeRef("player"),
          btn: nodeRef("btn"),
          endScene: nodeRef("endScene"),
        }),
        comp(`${o.level}_DialogSys`),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      n("bg", { size: [720, 1280], components: [sprite(pics, `${art}bg`, [720, 1280], "#fbe6ef"), comp("Adaptive")] }),
      girl,
      n("player", { pos: [-200, 150] }, [
        box(pics, "face", `${art}player_face`, [0, 0], [160, 160], "#ffd9a0", [], { active: false }),
      ]),
      n("itemBox", { pos: [0, -300] }, pairs),
      n("btn", { pos: [0, -520] }, [
        button(pics, "left", "Left", [-170, 0], [220, 90], "#3a6ea5"),
        button(pics, "right", "Right", [170, 0], [220, 90], "#a53a6e"),
      ]),
      box(pics, "endScene", `${art}end`, [0, 0], [720, 1280], "#fff3d0", [n("gf", { pos: [0, 0] })]),
      bubble(1, [-120, 500]),
      bubble(0, [120, 520]),
      n("ui", { size: [720, 1280] }, [
        box(pics, "dd", `${art}dd`, [0, 0], [200, 200], "#3ac15a", [], { opacity: 0, scale: 0 }),
        box(pics, "xx", `${art}xx`, [0, 0], [200, 200], "#d63a3a", [], { opacity: 0, scale: 0 }),
      ]),
    ],
  );
}

/**
 * The order of the pairs is the order of the questions, so it must agree with the failure lines in
 * OutfitQuiz.ts. The sides are mixed on purpose of play: tapping left throughout in 327_6 gives
 * ovrel, ovrel, 02, ovrel, ovrel, which loses at the socks.
 */
const QUIZZES: Record<string, QuizSpec> = {
  "327_5": {
    bundle: "327_5",
    prefab: "327_lv_5",
    level: "327_5",
    pairs: [
      ["evreya_top", "alice_outTop"],
      ["evreya_dress", "alice_dress"],
      ["alice_foot", "evreya_foot"],
      ["evreya_socks", "alice_socks"],
      ["alice_head", "evreya_head"],
      ["alice_dec", "evreya_dec"],
    ],
    colors: { evreya: "#f4f4f4", alice: "#e05a6a" },
  },
  "327_6": {
    bundle: "327_6",
    prefab: "327_lv_6",
    level: "327_6",
    pairs: [
      ["top_ovrel", "top_02"],
      ["bottom_ovrel", "bottom_02"],
      ["socks_02", "socks_ovrel"],
      ["head_ovrel", "head_02"],
      ["dec_ovrel", "dec_02"],
    ],
    colors: { ovrel: "#4a7ad0", "02": "#d04a4a" },
  },
};

/** An outfit quiz bundle ("327_5" or "327_6") with its one prefab. */
export function outfitQuizBundle(name: string): BundleSource {
  const spec = QUIZZES[name];
  // An unknown name fails here with a clear message instead of building a broken prefab.
  if (!spec) throw new Error(`no outfit quiz ${name}`);
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  // quizPrefab receives both tables empty, and the bundle below returns the same objects with what
  // was added during the build.
  const prefab = quizPrefab(pics, data, spec);
  return { name, prefabs: { [spec.prefab]: prefab }, pictures: pics, data };
}
