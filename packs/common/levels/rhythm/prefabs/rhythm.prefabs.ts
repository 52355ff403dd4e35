// Development bundle "327_4" of lullwick: the rhythm level "327_4" (the lane with its two zones and
// the notes' spawn marker, the editor's note panel, the dancer, the three bottom buttons, the health
// bar, the combo and perfect badges, the guide, the dimmer and the results panel), the note prefab
// "327_4_trigger", and the sounds it plays.
import { assetRef, comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import { animation, clip, clipAsset, skeleton, skeletonAsset, track } from "@engine/2d/bundle/clips";
import { box, button, fillBar, label, type Pictures } from "../../shell/bundles/kit";

/**
 * Path prefix of the level's pictures; each builder adds the picture's own name.
 */
const ART = "res/327_4/";
export const RHYTHM_BUNDLE = "327_4";
export const RHYTHM_PREFAB = "327_4";
/**
 * Bare names, as the controller passes them to the audio manager; `rhythmBundle` puts "sound/" in
 * front. The first is the long track, the others are short effects.
 */
export const RHYTHM_SOUNDS = ["327_4_1", "327_4_spot", "327_4_error", "327_4_success", "327_4_fail"];
/** The lane's zone extents along the lane (px): the outer one is open for 120 / 520 s plus the note. */
export const OUTER_ZONE = 120;
/**
 * Centred on the same point as the outer zone. With a note 10 px deep, the inner zone is touched
 * within 25 + 5 = 30 px of the centre and the outer one within 60 + 5 = 65 px.
 */
export const INNER_ZONE = 50;
export const NOTE_DEPTH = 10;
/**
 * Indexed by kind and used for both the notes and the bottom buttons, so a note has the colour of
 * the button that hits it.
 */
const KIND_COLORS = ["#4aa0f0", "#f0c040", "#f05a8a"];
/**
 * Must hold every clip named in the controller's `IDLE` and `HIT` tables: three idles and nine
 * hits, twelve in all.
 */
const DANCER = ["dj", "dz4-2", "dz4", "dz1-2", "dz2-2", "dz3-4", "dz1", "dz2", "dz3", "dz1-3", "dz2-3", "dz3-5"];

/**
 * Builds a clip that grows to 1.3 times the size at half its duration and returns to 1 at the end,
 * so it leaves the node's scale as it began. A duration of 0.2 peaks at 0.1 s.
 */
function pulse(name: string, duration = 0.3): DataSource {
  return clipAsset(
    clip(name, duration, {
      tracks: [
        track("scale", [
          [0, 1],
          [duration / 2, 1.3],
          [duration, 1],
        ]),
      ],
    }),
  );
}

/**
 * The note holds one picture per kind, and the child's index is the kind: `Trigger.keyType` shows
 * child k and reads the kind back from the active child. Child 0 starts active, so a fresh note
 * reads as kind 0. Adding another child before these would shift the kinds.
 */
function notePrefab(pics: Pictures): NodeSpec {
  return n(
    "trigger",
    {
      size: [110, 40],
      components: [
        comp("327_4_Trigger"),
        comp("BoxCollider", { size: { width: 100, height: NOTE_DEPTH } }),
        animation(["anim/327_4_hit"]),
      ],
    },
    KIND_COLORS.map((c, k) => box(pics, String(k), `${ART}note${k}`, [0, 0], [100, 36], c, [], { active: k === 0 })),
  );
}

/**
 * The panel starts hidden, as do both titles and the "by" badge; `onResult` chooses which of them
 * to show. The rows in "content" must keep the order score, accuracy, perfect, combo, misses,
 * because the controller fills them by index.
 */
function resultPanel(pics: Pictures): NodeSpec {
  // Puts the caption on the left and the value labels to its right. Labels are looked up by name:
  // "maxVal" and "curVal" in the first row, "val" in the others.
  const row = (name: string, y: number, caption: string, labels: NodeSpec[]) =>
    n(name, { pos: [0, y], size: [520, 70] }, [label("caption", caption, [-150, 0], 30), ...labels]);
  return box(
    pics,
    "resultNode",
    `${ART}panel`,
    [0, 0],
    [600, 820],
    "#fff4e0",
    [
      label("succ", "Great show!", [0, 340], 44, { active: false }),
      label("fail", "Out of breath", [0, 340], 44, { active: false }),
      box(pics, "by", `${ART}by`, [220, 320], [90, 90], "#ffd040", [], { active: false }),
      n("content", { size: [520, 420] }, [
        row("score", 220, "Best / Score", [label("maxVal", "0", [60, 0], 32), label("curVal", "0", [180, 0], 32)]),
        row("accuracy", 130, "Accuracy", [label("val", "0", [150, 0], 32)]),
        row("perfect", 40, "Perfect", [label("val", "0", [150, 0], 32)]),
        row("combo", -50, "Best combo", [label("val", "0", [150, 0], 32)]),
        row("miss", -140, "Misses", [label("val", "0", [150, 0], 32)]),
      ]),
      button(pics, "fanhui", "Retry", [-140, -320], [220, 90]),
      button(pics, "x", "Close", [140, -320], [220, 90], "#a04040"),
    ],
    { active: false },
  );
}

/**
 * Returns the node tree and, as a side effect, adds the clips and the dancer's skeleton to `data`.
 * The keys written there must equal the names that the `animation` and `skeleton` calls below
 * refer to.
 */
export function rhythmPrefab(pics: Pictures, data: Record<string, DataSource>): NodeSpec {
  data["anim/327_4_hit"] = pulse("327_4_hit", 0.2);
  data["anim/327_4_combo"] = pulse("327_4_combo");
  data["anim/327_4_perfect"] = pulse("327_4_perfect");
  data["anim/327_4_open"] = pulse("327_4_open", 0.2);
  // Shrinks from full size to nothing in 0.2 s and does not grow back, unlike the pulses. The note
  // panel lists it next to its opening clip.
  data["anim/close"] = clipAsset(
    clip("close", 0.2, {
      tracks: [
        track("scale", [
          [0, 1],
          [0.2, 0],
        ]),
      ],
    }),
  );
  // Gives each of the dancer's clips a length of half a second, which is how long a hit lasts
  // before the controller's complete listener returns to the idle.
  data["skel/327_4_girl"] = skeletonAsset(Object.fromEntries(DANCER.map((a) => [a, 0.5])));
  // Shares size and colour among the note panel's five buttons; only name, caption and position
  // differ.
  const panelBtn = (name: string, caption: string, x: number, y: number) =>
    button(pics, name, caption, [x, y], [90, 60], "#607090");
  // References are paths of child names from this root, even for the generator's own child
  // "lane/generator/generatePos", so renaming or moving a node means changing its path too. The
  // generator sits at the zone's place, y −300, and its spawn marker 880 px higher, at −300 + 880
  // = 580. The bottom buttons are named "0" to "2" because the controller reads the kind from the
  // name, and stand at x −220, 0 and 220.
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("327_4_LevelCtrl", {
          generator: nodeRef("lane/generator"),
          comboLabel: compRef("combo/comboLabel", "Label"),
          pefect: nodeRef("pefect"),
          girlSpine: compRef("girlSpine", "Skeleton"),
          bottomBtns: [nodeRef("bottomBtns/0"), nodeRef("bottomBtns/1"), nodeRef("bottomBtns/2")],
          hp: compRef("hpBox/hp", "Sprite"),
          resultNode: nodeRef("resultNode"),
          popNode: nodeRef("popNode"),
          guideNode: nodeRef("guideNode"),
        }),
        comp("LevelCtrl_CommonResult"),
      ],
    },
    [
      box(pics, "bg", `${ART}bg`, [0, 0], [720, 1280], "#2a2040"),
      n("girlSpine", {
        pos: [0, 260],
        size: [240, 360],
        components: [skeleton("skel/327_4_girl", { animation: "dj" })],
      }),
      n("lane", { pos: [0, 0], size: [720, 1280] }, [
        box(pics, "track", `${ART}track`, [0, 130], [140, 880], "#403860"),
        box(pics, "zone", `${ART}zone`, [0, -300], [160, OUTER_ZONE], "#705890"),
        n(
          "generator",
          {
            pos: [0, -300],
            size: [160, OUTER_ZONE],
            components: [
              comp("BoxCollider", { tag: 0, size: { width: 160, height: OUTER_ZONE } }),
              comp("BoxCollider", { tag: 1, size: { width: 160, height: INNER_ZONE } }),
              comp("327_4_Generate", {
                triggerPrefab: assetRef("327_4_trigger", "prefab"),
                generatePos: nodeRef("lane/generator/generatePos"),
                ctrlNode: nodeRef("lane/ctrlNode"),
              }),
            ],
          },
          [n("generatePos", { pos: [0, 880] })],
        ),
        box(
          pics,
          "ctrlNode",
          `${ART}ctrl`,
          [0, 0],
          [320, 220],
          "#303030",
          [
            panelBtn("del", "Del", 0, 0),
            panelBtn("up", "1", 0, 70),
            panelBtn("down", "-", 0, -70),
            panelBtn("left", "0", -110, 0),
            panelBtn("right", "2", 110, 0),
          ],
          { active: false, components: [animation(["anim/327_4_open", "anim/close"])] },
        ),
      ]),
      n(
        "bottomBtns",
        { pos: [0, -500] },
        KIND_COLORS.map((c, k) =>
          button(pics, String(k), ["0", "1", "2"][k] as string, [(k - 1) * 220, 0], [200, 140], c),
        ),
      ),
      n("hpBox", { pos: [0, 580], size: [420, 40] }, [
        fillBar(pics, "hp", `${ART}hp`, [0, 0], [400, 30], "#ffffff"),
        box(pics, "warn", `${ART}warn`, [-240, 0], [40, 40], "#ff3030", [], { active: false }),
        label("val", "100", [250, 0], 30),
      ]),
      n("combo", { pos: [220, 180], components: [animation(["anim/327_4_combo"])] }, [
        label("comboLabel", "", [0, 0], 56, { active: false }),
      ]),
      box(pics, "pefect", `${ART}perfect`, [-220, 180], [160, 60], "#ffe060", [label("t", "Perfect", [0, 0], 28)], {
        active: false,
        components: [animation(["anim/327_4_perfect"])],
      }),
      n("guideNode", { active: false }, [label("hint", "Tap the button when a note reaches the zone", [0, -380], 28)]),
      box(pics, "popNode", `${ART}dim`, [0, 0], [720, 1280], "#000000", [], { active: false, opacity: 160 }),
      resultPanel(pics),
    ],
  );
}

/**
 * Makes fresh `pics` and `data` objects on each call and hands them to the prefab builders to
 * fill, so a caller may change the result, as the tests do with `sounds`, without touching the
 * next bundle.
 */
export function rhythmBundle(): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  const prefabs: Record<string, NodeSpec> = {
    [RHYTHM_PREFAB]: rhythmPrefab(pics, data),
    "327_4_trigger": notePrefab(pics),
  };
  // Sound paths are the names with "sound/" in front, matching the listed directory. The track's
  // 77.5 s outlast the built-in chart, whose last note is at 46.07 s; the effects get 0.4 s each.
  return {
    name: RHYTHM_BUNDLE,
    dev: true,
    prefabs,
    pictures: pics,
    data,
    sounds: Object.fromEntries(RHYTHM_SOUNDS.map((s) => [`sound/${s}`, { duration: s === "327_4_1" ? 77.5 : 0.4 }])),
    dirs: ["sound"],
  };
}
