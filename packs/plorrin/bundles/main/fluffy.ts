// The scene "FluffySence": the mixer with its switch, start button and pictures, glue, foam, the three
// food colours (2 and 3 locked), the large bottle, the essential oil, then the bowl, box, scissors, water
// and spoon, and the recipe frame.
import { comp, type NodeSpec, n, nodeRef, type SceneSpec, scene } from "@engine/2d";
import { animation } from "@engine/2d/bundle/clips";
import { type Art, button, call, canvasComp, H, W } from "../art";
import type { Clips } from "./clips";
import { clipEvent } from "./clips";
import { bowl, boxAndScissors, dragItem } from "./glitter";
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
 * One string serves as the scene's name, as the type of the component on "bg" and as the component
 * named in the click calls, so all three change together.
 */
const F = "FluffySence";
/**
 * Food colours are numbered from 1 and this list from 0, so colour i reads `COLORS[i - 1]`.
 * Bottles and mixture pictures both take their tint here, which keeps picture 2 in the same tint
 * as bottle 2.
 */
const COLORS = ["#ff7ab0", "#7ad0ff", "#b0ff7a"];

/** An item poured into the mixer: it slides in from the right, pours into "bowlin2" and leaves. */
function mixerItem(
  art: Art,
  clips: Clips,
  name: string,
  type: number,
  rest: [number, number],
  inClip: string,
  pour: string,
  out: string,
  fn: string,
): NodeSpec {
  // The node is built at x 900 on the height of `rest`, the first key of its slide, so nothing
  // jumps when the clip starts. The pour lasts 1.2 s: the item reaches angle -100 at 0.36, holds
  // it until 0.96 and is upright at 1.2, when `fn` is called by name. The slide and the exit carry
  // no callback, so of these clips just the pour can move the sequence on. Clip names are keys in
  // `clips.data`; two items given the same name would share the later clip.
  return art.node(name, `texture/fluffy/${name}`, 90, 150, {
    pos: [900, rest[1]],
    components: [
      comp("DragItem", {
        type,
        targetArea: nodeRef("Canvas/mix/bowlin2"),
        targetPoint: nodeRef("Canvas/mix/bowlin2/point"),
        targetParent: nodeRef("Canvas/mix"),
      }),
      comp("AnimationEvent"),
      animation([clips.slide(inClip, [900, rest[1]], rest), clips.pour(pour, 1.2, -100, fn), clips.out(out, 300, 0)]),
    ],
  });
}

/**
 * The larger parts are built first and placed in the tree at the end. Building them also adds
 * their clips to `clips.data`, so that table is complete for this scene only after the function
 * has run. Nodes refer to one another by path strings such as "Canvas/mix/bowlin2/point", so
 * renaming or moving a node means changing the paths that go through it.
 */
export function fluffyScene(art: Art, clips: Clips): SceneSpec {
  // Bottle i stands at x (i - 2) * 200, which gives -200, 0 and 200. Its number goes to
  // `chooseBottle` as a string, while the drag type is 3 for all three, so the type does not tell
  // the colours apart. Each call adds the same two clip names with equal content, so the repeats
  // change nothing; a clip that differed per colour would need a name of its own. The lock is just
  // a child picture: bottles 2 and 3 keep the same button as bottle 1.
  const colour = (i: number) =>
    art.node(
      `foodcolor${i}`,
      `texture/fluffy/foodcolor${i}`,
      70,
      120,
      {
        pos: [(i - 2) * 200, -240],
        components: [
          button(call("Canvas/bg", F, "chooseBottle", String(i))),
          comp("DragItem", {
            type: 3,
            targetArea: nodeRef("Canvas/mix/bowlin2"),
            targetPoint: nodeRef("Canvas/mix/bowlin2/point"),
            targetParent: nodeRef("Canvas/mix"),
          }),
          comp("AnimationEvent"),
          animation([clips.pour("F-foodcolorPour", 1.2, -110, "foodcolorOut"), clips.out("F-foodcolorOut", 0, 200)]),
        ],
      },
      i > 1 ? [art.node("lock", "texture/common/lock", 40, 46, { pos: [24, 40] })] : [],
      { color: COLORS[i - 1] },
    );
  // Colour i ends up at index i - 1: `pics("mixing2_1")` gives mixing2_1_1, mixing2_1_2 and
  // mixing2_1_3. The middle number matches the child "1" or "2" of the mixing node, the last one
  // is the colour.
  const pics = (base: string) =>
    [1, 2, 3].map((i) => art.pic(`texture/fluffy/${base}_${i}`, 300, 160, { shape: "ellipse", color: COLORS[i - 1] }));
  // The mixer waits at y 900, where F-mixIn begins, and F-mixOut begins where F-mixIn ends. The
  // `glueIn` event repeats the slide's 0.8 s, so change both together or the call no longer falls
  // at the end. The child bowlin2 has no picture: it is the target area of the dragged items, with
  // `point` as their target point. mix_1 and mix_2 lie in the same place and only mix_1 starts
  // active. The switch and the start button call the same `mixTurnOn`, told apart by "1" and "2".
  const mix = art.node(
    "mix",
    "texture/fluffy/mixer",
    360,
    300,
    {
      pos: [-20, 900],
      components: [
        comp("AnimationEvent"),
        animation([
          clips.slide("F-mixIn", [-20, 900], [-20, 40], 0.8, [clipEvent(0.8, "glueIn")]),
          ...[1, 2, 3, 4, 5, 6].map((k) => clips.pulse(`F-pourIn${k}`)),
          ...[1, 2, 3].map((k) => clips.wiggle(`F-mixing${k}`, 4)),
          clips.slide("F-mixOut", [-20, 40], [-900, 40]),
        ]),
      ],
    },
    [
      n("bowlin2", { pos: [0, 40], size: [280, 220] }, [n("point", { pos: [40, 170] })]),
      art.node("bowlin3", "texture/fluffy/bowlin3_1", 240, 100, { pos: [0, 20] }, [], { shape: "ellipse" }),
      n("mixing2", {}, [
        art.node("1", "texture/fluffy/mixing2_1_1", 240, 100, { opacity: 0 }),
        art.node("2", "texture/fluffy/mixing2_2_1", 240, 100, { opacity: 0 }),
      ]),
      n("mixing3", {}, [
        art.node("1", "texture/fluffy/mixing3_1_1", 240, 100, { opacity: 0 }),
        art.node("2", "texture/fluffy/mixing3_2_1", 240, 100, { opacity: 0 }),
      ]),
      art.node("mix_1", "texture/fluffy/mix_1", 120, 80, {
        pos: [0, 190],
        components: [button(call("Canvas/bg", F, "mixTurnOn", "1"))],
      }),
      art.node("mix_2", "texture/fluffy/mix_2", 120, 80, { pos: [0, 190], active: false }),
      art.node("muddler", "texture/fluffy/muddler", 40, 160, { pos: [0, 80], active: false }),
      n("mix_0", { pos: [140, -130] }, [
        art.node("Button2", "texture/fluffy/start", 110, 70, {
          components: [button(call("Canvas/bg", F, "mixTurnOn", "2")), animation([clips.wiggle("F-startTap", 0.3)])],
        }),
      ]),
    ],
  );
  // The four mixer items share one resting place, so each has to leave before the next slides in
  // or they overlap. They aim at the mixer, while box, scissors and water are given "Canvas/bowl".
  // Water uses clip names starting with "G-"; as names are keys in `clips.data`, another clip
  // added under them to the same `Clips` would replace these.
  const tools = n("tools", {}, [
    mixerItem(art, clips, "glue", 0, [230, -300], "F-glueIn", "F-gluePour", "F-glueOut", "glueOut"),
    mixerItem(art, clips, "foam", 1, [230, -300], "F-foamIn", "F-foamPour", "F-foamOut", "foamOut"),
    mixerItem(art, clips, "L-bottle", 4, [230, -300], "F-L-bottleIn", "F-L-bottlePour", "F-L-bottleOut", "LbottleOut"),
    mixerItem(
      art,
      clips,
      "essentialoil",
      5,
      [230, -300],
      "F-essentialoilIn",
      "F-essentialoilPour",
      "F-essentialoilOut",
      "oilOut",
    ),
    ...boxAndScissors(art, clips, 7, "Canvas/bowl"),
    dragItem(art, clips, "water", "texture/glitter/water", [90, 150], [230, -300], 8, "Canvas/bowl", {
      inClip: "G-waterIn",
      pour: "G-waterPour",
      out: "G-waterOut",
      fns: ["waterOut"],
    }),
    art.node(
      "spoon",
      "texture/rainbow/spoon",
      60,
      240,
      {
        pos: [800, 150],
        components: [
          comp("Mixer", {
            testPos: nodeRef("Canvas/tools/spoon/tip"),
            limitTopLeft: nodeRef("Canvas/bowl/limitTopLeft"),
            limitBottomRight: nodeRef("Canvas/bowl/limitBottomRight"),
            mixerParent: nodeRef("Canvas/bowl/mixerHolder"),
            moveMode: nodeRef("Canvas/tools/spoon/move"),
            staticMode: nodeRef("Canvas/tools/spoon/static"),
          }),
          animation([clips.slide("F-spoonIn", [800, 150], [220, 150])]),
        ],
      },
      [n("tip", { pos: [0, -110] }), n("move", { active: false }), n("static", {})],
    ),
  ]);
  // The three assignments below replace the active flag, position and components of the node that
  // `bowl` returns, so whatever the helper sets for those does not last.
  const theBowl = bowl(
    art,
    clips,
    "bowl",
    [-60, -60],
    ["F-bowlPour1", "F-bowlPour2"],
    [
      art.node("bowlin1", "texture/fluffy/bowlin1", 300, 150, {}, [], { shape: "ellipse", color: "#ffffff" }),
      art.node("bowlin2", "texture/fluffy/bowlin2", 260, 120, {}, [], { shape: "ellipse", color: "#d8f4ff" }),
      art.node("bowl_mixing", "texture/fluffy/bowl_mixing", 300, 160, { opacity: 0 }, [], { shape: "ellipse" }),
      art.node("bowl1", "texture/fluffy/bowl1", 420, 260, {}, [], { shape: "ellipse", color: "#dfe8ee" }),
      art.node("bowl-move", "texture/fluffy/bowl-move", 420, 260, { active: false }, [], {
        shape: "ellipse",
        color: "#cfd8de",
      }),
    ],
  );
  // Set whatever the helper chose, so the bowl is active from the start and waits at the position
  // given next.
  theBowl.active = true;
  // Equals the first key of F-bowlIn and the last of F-bowlOut, so the bowl starts where its
  // entrance begins. The [-60, -60] passed above is where that entrance ends.
  theBowl.pos = [-60, -900];
  // The whole list is replaced, so the clips F-bowlPour1 and F-bowlPour2 have to be named again
  // here. In this scene the bowl is itself an item dragged to the mixer: F-bowlPour3 tips it and
  // calls `minibowlFinish` at 1.2 s.
  theBowl.components = [
    comp("DragItem", {
      type: 10,
      targetArea: nodeRef("Canvas/mix/bowlin2"),
      targetPoint: nodeRef("Canvas/mix/bowlin2/point"),
      targetParent: nodeRef("Canvas/mix"),
    }),
    comp("AnimationEvent"),
    animation([
      clips.slide("F-bowlIn", [-60, -900], [-60, -60]),
      clips.slide("F-bowlOut", [-60, -60], [-60, -900]),
      clips.pulse("F-bowlPour1"),
      clips.pulse("F-bowlPour2"),
      clips.pour("F-bowlPour3", 1.2, -100, "minibowlFinish"),
    ]),
  ];
  // The scene's component sits on "bg", so click calls address "Canvas/bg" and the top bar is
  // given that path too. `foodcolorAnimation` is the group's entrance, while `foodcolor1` to
  // `foodcolor3` are the bottles' own animations. The spread around `progressBar` swaps in a new
  // component list.
  return scene(
    F,
    [
      n("Canvas", { pos: [W / 2, H / 2], size: [W, H], components: [canvasComp()] }, [
        art.node("bg", "texture/fluffy/bg", W, H, {
          components: [
            clickSource(art),
            comp(F, {
              myProgress: { $comp: "Canvas/progress", type: "MyProgressBar" },
              btns: nodeRef("Canvas/btns"),
              next: nodeRef("Canvas/next"),
              foodcolor1: { $comp: "Canvas/foodcolor/foodcolor1", type: "Animation" },
              foodcolor2: { $comp: "Canvas/foodcolor/foodcolor2", type: "Animation" },
              foodcolor3: { $comp: "Canvas/foodcolor/foodcolor3", type: "Animation" },
              mixAnimation: { $comp: "Canvas/mix", type: "Animation" },
              glueAnimation: { $comp: "Canvas/tools/glue", type: "Animation" },
              foamAnimation: { $comp: "Canvas/tools/foam", type: "Animation" },
              foodcolorAnimation: { $comp: "Canvas/foodcolor", type: "Animation" },
              Lbottle: { $comp: "Canvas/tools/L-bottle", type: "Animation" },
              oilAnimation: { $comp: "Canvas/tools/essentialoil", type: "Animation" },
              bowlAnimation: { $comp: "Canvas/bowl", type: "Animation" },
              boxAnimation: { $comp: "Canvas/tools/box", type: "Animation" },
              scissorsAnimation: { $comp: "Canvas/tools/scissors", type: "Animation" },
              waterAnimation: { $comp: "Canvas/tools/water", type: "Animation" },
              spoonAnimation: { $comp: "Canvas/tools/spoon", type: "Animation" },
              ...audioPictures(art),
              ...recordPictures(art),
              generalRemind: nodeRef("Canvas/generalRemind"),
              mix_foodcolor: pics("bowlin3"),
              mixing2_1: pics("mixing2_1"),
              mixing2_2: pics("mixing2_2"),
              mixing3_1: pics("mixing3_1"),
              mixing3_2: pics("mixing3_2"),
              loading: nodeRef("Canvas/loading"),
              goldRemind: nodeRef("Canvas/goldRemind"),
              gold: nodeRef("Canvas/goldReward"),
            }),
          ],
        }),
        topBar(art, F, 440, "Canvas/bg"),
        mix,
        theBowl,
        n(
          "foodcolor",
          {
            pos: [0, -900],
            components: [
              comp("AnimationEvent"),
              animation([clips.slide("F-foodcolorIn", [0, -900], [0, 0], 0.6, [clipEvent(0.6, "audioBottle")])]),
            ],
          },
          [colour(1), colour(2), colour(3)],
        ),
        tools,
        { ...progressBar(art, 300), components: [barComponent()] },
        art.node("btnHappyGame", "texture/mainMenu/happy", 120, 120, {
          pos: [-280, 300],
          components: [button(call("Canvas/bg", F, "BtnHappySlime"))],
        }),
        art.node("record", "texture/common/recordStop", 90, 90, {
          active: false,
          pos: [-280, 180],
          components: [button(call("Canvas/bg", F, "RecorderClick"))],
        }),
        nextButton(art, "Canvas/bg", F),
        goldPanel(art, F),
        goldFly(art),
        splash(),
        chooser(),
        audioManager(art, [
          "click",
          "in",
          "loopGlue",
          "loopFoam",
          "loopMix",
          "loopColor",
          "loopCut",
          "boxPour",
          "waterPour",
          "done",
        ]),
        tutorial(),
        remind(art, 6),
        pushNode(),
        loadingCover(art),
      ]),
    ],
    { design: [W, H], fit: "width" },
  );
}
