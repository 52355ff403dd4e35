// The scene "GlitterScene": three bottles on a shelf (2 and 3 locked), the bowl with its mix pictures,
// the box, scissors, water, blender and large bottle with their clips, the stirring bar, the gold panel
// (with its interstitial on opening), Next, the dimmer and the play-mode chooser.
import { comp, type NodeSpec, n, nodeRef, type SceneSpec, scene } from "@engine/2d";
import { animation } from "@engine/2d/bundle/clips";
import { type Art, button, call, canvasComp, H, W } from "../art";
import type { Clips } from "./clips";
import { clipEvent } from "./clips";
import {
  audioManager,
  audioPictures,
  clickSource,
  loadingCover,
  pushNode,
  recordPictures,
  remind,
  topBar,
  tutorial,
} from "./parts";
import { barComponent, chooser, goldFly, goldPanel, nextButton, progressBar, splash } from "./recipe-parts";

/**
 * The name does three jobs: it is the scene's name, the type of the controller component on
 * "Canvas/bg", and the component that the button calls address. Those calls target "Canvas/bg" and
 * not "Canvas", because the controller sits on the background node. Moving it means changing the
 * target in this scene's calls, in `topBar` and in `nextButton` together.
 */
const G = "GlitterScene";
/**
 * Indexed by bottle number minus one, so bottle 1 is "#ff6fb5" and bottle 3 is "#b98cff". The same
 * index colours the plain glitter and the finished mix pictures, which keeps a bottle and its
 * contents matched; reordering the list recolours them all together.
 */
const COLORS = ["#ff6fb5", "#7fc8ff", "#b98cff"];

/** The bowl "Canvas/bowl": drop area, snap point, stirring bounds and holder, mix pictures, particles. */
export function bowl(
  art: Art,
  clips: Clips,
  name: string,
  pos: [number, number],
  pours: string[],
  mixes: NodeSpec[],
): NodeSpec {
  // The children's names are a contract: `dragItem` looks for "area" and "point" under its target,
  // and the blender's Mixer takes the two limits and "mixerHolder" by path. The limits are corners
  // in the bowl's own coordinates, with y growing upwards, so stirring gets a field 340 wide and
  // 220 high. With the bowl at [-60, -60], the snap point [40, 190] falls at [-20, 130] on the
  // canvas. The bowl starts inactive, so something has to switch it on before anything can be
  // poured.
  return art.node(
    name,
    `texture/recipe/${name}`,
    420,
    260,
    { active: false, pos, components: [comp("AnimationEvent"), animation(pours.map((p) => clips.pulse(p)))] },
    [
      n("area", { size: [360, 300] }),
      n("point", { pos: [40, 190] }),
      n("limitTopLeft", { pos: [-170, 110] }),
      n("limitBottomRight", { pos: [170, -110] }),
      ...mixes,
      n("mixerHolder", {}),
      n("Particle", {
        active: false,
        components: [
          comp("ParticleSystem", {
            duration: -1,
            emissionRate: 30,
            life: 0.5,
            startSize: 12,
            speed: 80,
            angleVar: 180,
            playOnLoad: true,
          }),
        ],
      }),
    ],
    { shape: "ellipse", color: "#dfe8ee" },
  );
}

/** A dragged item with its entrance (from off the right edge), pour and exit. */
export function dragItem(
  art: Art,
  clips: Clips,
  name: string,
  pic: string,
  size: [number, number],
  rest: [number, number],
  type: number,
  target: string,
  anim: { inClip: string; pour: string; out: string; fns: string[]; angle?: number },
  kids: NodeSpec[] = [],
): NodeSpec {
  // The node starts at the very position where its entrance clip begins, so it does not jump when
  // the clip starts. With `rest` [230, -300] it waits at [900, -300] and slides in along that
  // height for 0.6. The target must own "area" and "point" children, as `bowl` makes them. The
  // names in `fns` are handed to the pour clip as its callbacks, so they must match methods that
  // exist at run time. `angle` falls back to -100 only when it is left out; an explicit 0 is kept.
  return art.node(
    name,
    pic,
    size[0],
    size[1],
    {
      pos: [900, rest[1]],
      components: [
        comp("DragItem", {
          type,
          targetArea: nodeRef(`${target}/area`),
          targetPoint: nodeRef(`${target}/point`),
          targetParent: nodeRef(target),
        }),
        comp("AnimationEvent"),
        animation([
          clips.slide(anim.inClip, [900, rest[1]], rest, 0.6),
          clips.pour(anim.pour, 1.2, anim.angle ?? -100, ...anim.fns),
          clips.out(anim.out, 300, 0, 0.5),
        ]),
      ],
    },
    kids,
  );
}

/** The cut-open box (poured into `target`) and the scissors that cut it, as every recipe lays them out. */
export function boxAndScissors(art: Art, clips: Clips, type: number, target: string): NodeSpec[] {
  // Only the pouring target is a parameter. The scissors' own references are fixed to
  // "Canvas/tools/…", so a scene using this must place both nodes directly under a node "tools" in
  // its canvas. The scissors do not go through `dragItem` because they aim at the box's cap, not
  // at the bowl. At rest the box stands at [230, -300], which puts "cutPoint" at [230, -190], 110
  // below the resting scissors. The clip names are fixed too, so every scene that calls this
  // shares the same "G-" names.
  return [
    dragItem(
      art,
      clips,
      "box",
      "texture/glitter/box",
      [160, 140],
      [230, -300],
      type,
      target,
      {
        inClip: "G-boxIn",
        pour: "G-boxPour",
        out: "G-boxOut",
        fns: ["stopBoxSound", "boxOut"],
      },
      [
        art.node("cap", "texture/glitter/boxCap", 150, 40, { pos: [0, 80] }),
        n("cutPoint", { pos: [0, 110], angle: -20 }),
      ],
    ),
    art.node(
      "scissors",
      "texture/glitter/scissors",
      140,
      90,
      {
        pos: [900, -80],
        components: [
          comp("ScissorDragItem", {
            testPos: nodeRef("Canvas/tools/scissors/blades"),
            targetArea: nodeRef("Canvas/tools/box/cap"),
            targetPoint: nodeRef("Canvas/tools/box/cutPoint"),
          }),
          comp("AnimationEvent"),
          animation([
            clips.slide("G-scissorsIn", [900, -80], [230, -80]),
            clips.wiggle("G-cutBox", 1, "cutFinish"),
            clips.out("G-scissorsOut", 300, 0),
          ]),
        ],
      },
      [n("blades", { pos: [-50, 0] })],
    ),
  ];
}

/**
 * Builds the mix pictures, the bottles and the tools first, then places them in one canvas whose
 * controller on "Canvas/bg" reaches them by path. At the start the "choose" background shows and
 * the bottles slide in by themselves, while the bowl is inactive and the tools wait far to the
 * right. Renaming or moving a node therefore breaks references elsewhere in the function, with no
 * type error to warn of it.
 */
export function glitterScene(art: Art, clips: Clips): SceneSpec {
  // Six pictures lie on the same spot in the bowl, and only "glitter1" starts active. In the mix
  // textures the first number is the step and the second the bottle: node "glitterMix2" begins
  // with "glitterMix2_1", and the controller's list `glitterMix2` holds the variants for all three
  // bottles, so bottle 3 is its index 2, "glitterMix2_3".
  const mixes = [
    ...[1, 2, 3].map((i) =>
      art.node(`glitter${i}`, `texture/glitter/glitter${i}`, 300, 160, { active: i === 1 }, [], {
        shape: "ellipse",
        color: COLORS[i - 1],
      }),
    ),
    ...[1, 2, 3].map((i) =>
      art.node(`glitterMix${i}`, `texture/glitter/glitterMix${i}_1`, 300, 160, { active: false }, [], {
        shape: "ellipse",
      }),
    ),
  ];
  // The offset (i - 2) * 200 puts the bottles at x -200, 0 and 200. Scale 2 also applies to the
  // children, so a bottle appears 140 by 240 and its cap sits 140 above its centre. Each node is
  // both a button and a drag item. All three share drag type 0 and the same clip names, so the
  // string passed to "chooseBottle" is what tells them apart.
  const bottle = (i: number) =>
    art.node(
      `bottle${i}`,
      `texture/glitter/bottle${i}`,
      70,
      120,
      {
        pos: [(i - 2) * 200, -10],
        scale: 2,
        components: [
          button(call("Canvas/bg", G, "chooseBottle", String(i))),
          comp("DragItem", {
            type: 0,
            targetArea: nodeRef("Canvas/bowl/area"),
            targetPoint: nodeRef("Canvas/bowl/point"),
            targetParent: nodeRef("Canvas/bowl"),
          }),
          comp("AnimationEvent"),
          animation([clips.pour("G-bottlePour", 1.2, -110, "bottleOut"), clips.out("G-bottleOut", 0, 200)]),
        ],
      },
      [
        art.node("cap", "texture/glitter/cap", 40, 20, { pos: [0, 70] }),
        ...(i > 1 ? [art.node("lock", "texture/common/lock", 40, 46, { pos: [24, 40] })] : []),
      ],
      { color: COLORS[i - 1] },
    );
  // The node name "tools" is part of every path to these items, including those inside
  // `boxAndScissors`. Box and water share the resting place [230, -300], so the box has to be gone
  // before the water slides in. The drag types 2, 3 and 5, with 0 for the bottles, tell the items
  // apart and must stay distinct. The blender carries a Mixer in place of a DragItem: its "tip" is
  // the tested point, at [120, 245] once it has slid in, and of its two mode nodes "static" is the
  // one active at first.
  const tools = n("tools", {}, [
    ...boxAndScissors(art, clips, 2, "Canvas/bowl"),
    dragItem(art, clips, "water", "texture/glitter/water", [90, 150], [230, -300], 3, "Canvas/bowl", {
      inClip: "G-waterIn",
      pour: "G-waterPour",
      out: "G-waterOut",
      fns: ["waterOut"],
    }),
    art.node(
      "blender",
      "texture/glitter/blender",
      90,
      220,
      {
        pos: [1180, 345],
        components: [
          comp("Mixer", {
            testPos: nodeRef("Canvas/tools/blender/tip"),
            limitTopLeft: nodeRef("Canvas/bowl/limitTopLeft"),
            limitBottomRight: nodeRef("Canvas/bowl/limitBottomRight"),
            mixerParent: nodeRef("Canvas/bowl/mixerHolder"),
            moveMode: nodeRef("Canvas/tools/blender/move"),
            staticMode: nodeRef("Canvas/tools/blender/static"),
          }),
          animation([clips.slide("G-blenderIn", [1180, 345], [120, 345])]),
        ],
      },
      [n("tip", { pos: [0, -100] }), n("move", { active: false }), n("static", {})],
    ),
    art.node("Lbottle", "texture/glitter/Lbottle", 120, 200, {
      pos: [900, 265],
      components: [
        comp("DragItem", {
          type: 5,
          targetArea: nodeRef("Canvas/bowl/area"),
          targetPoint: nodeRef("Canvas/bowl/point"),
          targetParent: nodeRef("Canvas/bowl"),
        }),
        comp("AnimationEvent"),
        animation([clips.pour("G-L-bottlePour", 1.5, -110, "LbottleOut"), clips.out("G-L-bottleOut", 300, 0)]),
      ],
    }),
  ]);
  // Entries with `$comp` refer to a component on the named node, while `nodeRef` refers to the
  // node itself, so the kind must fit what the controller expects. Spreading `goldPanel` and
  // `progressBar` and then giving `components` replaces any list they bring; here the panel gets
  // exactly the input blocker and the interstitial setting. The bottles' "audioBottle" event fires
  // at 0.6, the end of their slide. The sound names are addressed by position, "click" being 0 and
  // "done" 7, so new ones belong at the end.
  return scene(
    G,
    [
      n("Canvas", { pos: [W / 2, H / 2], size: [W, H], components: [canvasComp()] }, [
        art.node(
          "bg",
          "texture/glitter/bgChoose",
          W,
          H,
          {
            components: [
              clickSource(art),
              animation([clips.swap("G-bgChange", "choose", "make")]),
              comp(G, {
                myProgress: { $comp: "Canvas/progress", type: "MyProgressBar" },
                btns: nodeRef("Canvas/btns"),
                next: nodeRef("Canvas/next"),
                bowl: nodeRef("Canvas/bowl"),
                boxAnimation: { $comp: "Canvas/tools/box", type: "Animation" },
                scissorsAnimation: { $comp: "Canvas/tools/scissors", type: "Animation" },
                waterAnimation: { $comp: "Canvas/tools/water", type: "Animation" },
                blenderAnimation: { $comp: "Canvas/tools/blender", type: "Animation" },
                Lbottle: { $comp: "Canvas/tools/Lbottle", type: "Animation" },
                ...audioPictures(art),
                ...recordPictures(art),
                generalRemind: nodeRef("Canvas/generalRemind"),
                glitter1: [1, 2, 3].map((i) =>
                  art.pic(`texture/glitter/glitter${i}`, 300, 160, { shape: "ellipse", color: COLORS[i - 1] }),
                ),
                glitterMix1: [1, 2, 3].map((i) =>
                  art.pic(`texture/glitter/glitterMix1_${i}`, 300, 160, { shape: "ellipse", color: COLORS[i - 1] }),
                ),
                glitterMix2: [1, 2, 3].map((i) =>
                  art.pic(`texture/glitter/glitterMix2_${i}`, 300, 160, { shape: "ellipse", color: COLORS[i - 1] }),
                ),
                glitterMix3: [1, 2, 3].map((i) =>
                  art.pic(`texture/glitter/glitterMix3_${i}`, 300, 160, { shape: "ellipse", color: COLORS[i - 1] }),
                ),
                loading: nodeRef("Canvas/loading"),
                goldRemind: nodeRef("Canvas/goldRemind"),
                gold: nodeRef("Canvas/goldReward"),
              }),
            ],
          },
          [
            art.node("choose", "texture/glitter/bgChoose", W, H),
            art.node("make", "texture/glitter/bgMake", W, H, { active: false }),
          ],
        ),
        topBar(art, G, 440, "Canvas/bg"),
        n(
          "bottles",
          {
            pos: [0, -200],
            components: [
              comp("AnimationEvent"),
              animation([clips.slide("G-bottleIn", [0, -900], [0, -200], 0.6, [clipEvent(0.6, "audioBottle")])], {
                playOnLoad: true,
              }),
            ],
          },
          [bottle(1), bottle(2), bottle(3)],
        ),
        bowl(art, clips, "bowl", [-60, -60], ["G-pourIn1", "G-pourIn2", "G-pourIn3"], mixes),
        tools,
        { ...progressBar(art, 300), components: [barComponent()] },
        art.node("btnHappyGame", "texture/mainMenu/happy", 120, 120, {
          pos: [-280, 300],
          components: [button(call("Canvas/bg", G, "BtnHappySlime"))],
        }),
        art.node("record", "texture/common/recordStop", 90, 90, {
          active: false,
          pos: [-280, 180],
          components: [button(call("Canvas/bg", G, "RecorderClick"))],
        }),
        nextButton(art, "Canvas/bg", G),
        {
          ...goldPanel(art, G),
          components: [
            comp("BlockInputEvents"),
            comp("ShowAD", { viewShowInters: true, viewShowBanner: false, viewHideBanner: false }),
          ],
        },
        goldFly(art),
        splash(),
        chooser(),
        audioManager(art, ["click", "in", "pour", "loopCut", "boxPour", "loopStir", "loopBigBottle", "done"]),
        tutorial(),
        remind(art, 6),
        pushNode(),
        loadingCover(art),
      ]),
    ],
    { design: [W, H], fit: "width" },
  );
}
