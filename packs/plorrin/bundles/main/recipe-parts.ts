// Scene parts the recipe scenes and the play scene share: the gold panel with its finish and free-gold
// faces, the stirring bar, Next, the dimmer and the play-mode chooser prefab with its entrance.
import { comp, inst, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { DataSource } from "@engine/2d/bundle/bundle-config";
import { animation, clip, clipAsset, clipEvent, track } from "@engine/2d/bundle/clips";
import { type Art, blocker, button, call, H, label, W } from "../art";

/** The gold panel "goldRemind": "msg1" (finish: 20 gold, double by video), "msg2" (10 gold by video). */
export function goldPanel(art: Art, scene: string, target = "Canvas/bg"): NodeSpec {
  // All five buttons report to one component on `target`, so a scene that uses the panel needs
  // `btnVideo`, `finishAddGold`, `finish` and `close` there.
  const b = (name: string, pic: string, x: number, y: number, method: string, data = "") =>
    art.node(name, `texture/recipe/${pic}`, 220, 80, {
      pos: [x, y],
      components: [button(call(target, scene, method, data))],
    });
  // The full-size root with BlockInputEvents keeps touches from reaching the scene behind. Both
  // faces share the same spot and only "msg1" starts active, so whoever opens the panel must
  // switch the pair. `btnVideo` serves both faces and tells them apart by its data: "1" doubles
  // the finish gold, "0" is the free offer.
  return n("goldRemind", { active: false, size: [W, H], z: 90, components: [comp("BlockInputEvents")] }, [
    art.node("bg", "texture/recipe/goldPanel", 560, 560),
    n("msg1", {}, [
      art.node("text", "texture/recipe/恭喜获得20个金币", 460, 90, { pos: [0, 150] }),
      b("btnVideo", "看视频领取双倍-按钮", 0, 20, "btnVideo", "1"),
      b("btnCollect", "GENERAL PICKUP", 0, -90, "finishAddGold"),
      b("cancel", "cancel", 0, -200, "finish"),
    ]),
    n("msg2", { active: false }, [
      art.node("text", "texture/recipe/观看视频获得10金币", 460, 90, { pos: [0, 150] }),
      b("btnVideo", "视频获得", 0, 20, "btnVideo", "0"),
      b("cancel", "放弃获得", 0, -90, "close"),
    ]),
  ]);
}

/**
 * Starts inactive; its z of 95 puts it above the gold panel at 90.
 */
export function goldFly(art: Art): NodeSpec {
  return art.node("goldReward", "texture/common/goldReward", 160, 100, { active: false, pos: [0, 100], z: 95 }, [], {
    shape: "ellipse",
    color: "#f0c030",
  });
}

/** The stirring bar "progress": hidden until the tool first enters the bowl. */
export function progressBar(art: Art, y: number): NodeSpec {
  // Carries no bar component, so the caller adds `barComponent`, whose paths rely on the names
  // "fill", "track", "mask" and "effect". Fill and bar are both 400 wide and anchored at their
  // left edge at x -200, leaving 10 at each end of the 420 background. The mask starts at width 0,
  // so the bar picture is fully covered at first.
  return n("progress", { active: false, pos: [0, y], size: [420, 40], z: 40 }, [
    art.node("back", "texture/recipe/progressBack", 420, 40),
    n("fill", { pos: [-200, 0], anchor: [0, 0.5], size: [400, 30], components: [comp("Sprite", { _sizeMode: 0 })] }),
    n("track", { pos: [-200, 0] }, [
      n("mask", { anchor: [0, 0.5], size: [0, 30], components: [comp("Mask")] }, [
        art.node("bar", "texture/recipe/progressBar", 400, 30, { anchor: [0, 0.5] }, [], { color: "#ff7ac8" }),
      ]),
      n("effect", {
        active: false,
        components: [
          comp("ParticleSystem", {
            duration: -1,
            emissionRate: 20,
            life: 0.4,
            startSize: 10,
            speed: 40,
            angleVar: 180,
            playOnLoad: true,
          }),
        ],
      }),
    ]),
  ]);
}

/** The bar component on the scene's stirring bar node. */
export const barComponent = (at = "Canvas/progress") =>
  comp("MyProgressBar", {
    barSprite: { $comp: `${at}/fill`, type: "Sprite" },
    _mode: 0,
    _totalLength: 400,
    _progress: 0,
    mask: nodeRef(`${at}/track/mask`),
    effectNode: nodeRef(`${at}/track/effect`),
  });

/**
 * Takes `target` before `scene`, the reverse of `goldPanel`. Both are strings, so swapped
 * arguments would still compile.
 */
export function nextButton(art: Art, target: string, scene: string): NodeSpec {
  return art.node(
    "next",
    "texture/common/next",
    200,
    90,
    { active: false, pos: [230, -500], z: 85, components: [button(call(target, scene, "btnNext"))] },
    [label("label", "NEXT", 34)],
  );
}

/**
 * A function, so each scene gets a fresh spec instead of sharing one object.
 */
export const splash = (): NodeSpec => blocker("Splash", "#00000088", { active: false, z: 70 });

/** The chooser prefab "prefabs/slimeMode": seven mode buttons with their marks and locks. */
export function slimeModePrefab(art: Art): NodeSpec {
  const buttons: NodeSpec[] = [];
  for (let m = 1; m <= 7; m++) {
    // Four columns 160 apart: modes 1 to 4 land at -240, -80, 80 and 240, and 5 to 7 start again
    // at -240, -80 and 80.
    const x = ((m - 1) % 4) * 160 - 240;
    // The row break after 4 must agree with the % 4 above, or buttons would overlap.
    const y = m <= 4 ? 90 : -90;
    // The mode number is both the node name and the string passed to `slimeModeClick`. Mode 1 has
    // no "lock" child.
    buttons.push(
      art.node(
        String(m),
        `texture/slimeMode/mode${m}`,
        140,
        140,
        { pos: [x, y], components: [button(call("", "SlimeMode", "slimeModeClick", String(m)))] },
        [
          art.node("black", "texture/slimeMode/black", 150, 150, { active: false }, [], {
            shape: "ellipse",
            color: "#222222aa",
          }),
          label("name", `MODE ${m}`, 22, { pos: [0, -50] }),
          ...(m >= 2 ? [art.node("lock", "texture/common/lock", 60, 70, { pos: [45, 45] })] : []),
        ],
      ),
    );
  }
  // The root is inactive at first, and the entrance clip it names sets "active" in its first key.
  // That clip is defined apart, in `chooserClips`, so a bundle using this prefab needs both.
  return n(
    "slimeMode",
    { active: false, z: 80, components: [comp("SlimeMode"), comp("AnimationEvent"), animation(["anim/S-modeIn"])] },
    [art.node("panel", "texture/slimeMode/panel", 680, 460), n("images", {}, buttons)],
  );
}

export const chooser = () => inst("slimeMode", "prefabs/slimeMode", { pos: [0, 0] });

/**
 * The key must equal the name in the prefab's animation list. "backOut" carries the scale a little
 * past 1 before it settles.
 */
export const chooserClips: Record<string, DataSource> = {
  "anim/S-modeIn": clipAsset(
    clip("S-modeIn", 0.5, {
      tracks: [
        track("active", [[0, true]]),
        track("scale", [
          [0, 0.2],
          [0.5, 1, "backOut"],
        ]),
      ],
      events: [clipEvent(0.1, "audioBottle")],
    }),
  ),
};
