// The scene "RainbowSence": the bowl with its three stirring pictures, box, scissors, glue and spoon,
// the big bowl and the five small bowls (group "colorbowl"), the style chooser, the shelf of five colour
// bottles (group "colorbowl"), the pan, and the recipe frame.
import { comp, type NodeSpec, n, nodeRef, type SceneSpec, scene } from "@engine/2d";
import { animation, clip, clipAsset, clipEvent, track } from "@engine/2d/bundle/clips";
import { type Art, button, call, canvasComp, H, W } from "../art";
import type { Clips } from "./clips";
import { boxAndScissors, dragItem } from "./glitter";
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
 * Builds the rainbow recipe scene as plain node specs and ties the parts together by strings: node
 * paths under "Canvas", clip names and handler names. The scene name also names the main component
 * on "Canvas/bg", which the picture and bottle-pan buttons call back into. The clips carry the
 * sequence forward through their events: the row of small bowls arrives and raises "bowl2In", its
 * exit raises "panIn", and the pan's arrival raises "minibowlIn". A renamed node, clip or handler
 * must therefore be changed wherever its string is repeated, since the compiler does not connect
 * them.
 */
const R = "RainbowSence";
/**
 * Entry i - 1 belongs to number i everywhere: the bottle "colorant_i", the bowl layer
 * "S_bowlColor_i" and the pan picture "pancolor_i". So "#ffe14d" at index 2 goes with number 3 in
 * all three places, and reordering this list alone would pair colours with the wrong numbers.
 */
const COLORS = ["#ff5a5a", "#ffa64d", "#ffe14d", "#5ad46a", "#5a9cff"];
/**
 * Centres of the five columns, 130 apart. Bowl i and bottle i take the same entry, so once row and
 * shelf have both slid to [0, 0] each bottle stands straight above its own bowl. The list must
 * keep five entries: the builders run over 1 to 5, and their "as number" casts would hide an
 * undefined x.
 */
const BOWL_X = [-260, -130, 0, 130, 260];

/** Clips built here from their tracks (the share-out and the shelf move several children). */
function rainbowClips(clips: Clips): void {
  // The name is given twice, here and inside the clip, and both must agree with the "anim/..."
  // strings in the animation lists further down.
  const add = (name: string, c: ReturnType<typeof clip>) => {
    clips.data[`anim/${name}`] = clipAsset(c);
  };
  // One track per bowl, with paths relative to the row node "S_bowl" that plays the clip, so all
  // five fill together. The 8 is also the number given to the big bowl's pour "R-bowl2Pour";
  // change both together or the filling and the pouring drift apart.
  add(
    "R-S_bowlPour",
    clip("R-S_bowlPour", 8, {
      tracks: BOWL_X.map((_, i) =>
        track(
          "opacity",
          [
            [0, 0],
            [8, 255],
          ],
          `S_bowl${i + 1}/in`,
        ),
      ),
    }),
  );
  // Moves the bowls themselves and leaves the row node in place. Each track starts at the bowl's
  // resting x, so nothing jumps on the first frame, and the equal shift of 900 keeps the spacing:
  // bowl 1 goes from -260 to 640, bowl 5 from 260 to 1160. "panIn" sits on the last key, so the
  // pan is called only when the bowls have finished moving.
  add(
    "R-S_bowlOut",
    clip("R-S_bowlOut", 0.6, {
      tracks: BOWL_X.map((x, i) =>
        track(
          "x",
          [
            [0, x],
            [0.6, x + 900],
          ],
          `S_bowl${i + 1}`,
        ),
      ),
      events: [clipEvent(0.6, "panIn")],
    }),
  );
  // The path "color" is relative to whichever node plays the clip. That lets a single clip serve
  // all five small bowls, each of which has its own "color" child starting at opacity 0.
  add(
    "R-S_bowlColor",
    clip("R-S_bowlColor", 1.5, {
      tracks: [
        track(
          "opacity",
          [
            [0, 0],
            [1.5, 255],
          ],
          "color",
        ),
      ],
    }),
  );
  // Same fade for the pan, whose "color" child lies after "color0" in the child list. Its length
  // of 1 equals the number given to the small bowl's pour "R-S_bowlminiPour".
  add(
    "R-panPour",
    clip("R-panPour", 1, {
      tracks: [
        track(
          "opacity",
          [
            [0, 0],
            [1, 255],
          ],
          "color",
        ),
      ],
    }),
  );
}

/**
 * Returns the whole scene spec and, as a side effect, adds clips to the `clips` object passed in.
 * The larger parts are built first as local values and then placed under "Canvas" in the final
 * call, where their position in the list is decided.
 */
export function rainbowScene(art: Art, clips: Clips): SceneSpec {
  // The specs below mention these four clips only as strings, so leaving this call out would raise
  // no type error.
  rainbowClips(clips);
  // `i` counts from 1, hence the i - 1 lookups: bowl 2 gets x -130, "S_bowlColor2" and "#ffa64d".
  // The bowl plays two parts: its "point" child is the target point of the matching bottle, and
  // its own DragItem aims at the pan. "in" is shown by the row's pour clip and "color" by the
  // bowl's own clip, so both start at opacity 0. The pour is handed "minibowlIn", the same handler
  // name the pan's arrival uses.
  const smallBowl = (i: number) =>
    art.node(
      `S_bowl${i}`,
      "texture/rainbow/S_bowl",
      110,
      80,
      {
        group: "colorbowl",
        pos: [BOWL_X[i - 1] as number, -280],
        components: [
          comp("DragItem", {
            type: 5,
            targetArea: nodeRef("Canvas/pan/area"),
            targetPoint: nodeRef("Canvas/pan/point"),
            targetParent: nodeRef("Canvas/pan"),
          }),
          comp("AnimationEvent"),
          animation(["anim/R-S_bowlColor", clips.pour("R-S_bowlminiPour", 1, -100, "minibowlIn")]),
        ],
      },
      [
        art.node("in", "texture/rainbow/S_bowlIn", 90, 40, { opacity: 0, pos: [0, 10] }, [], {
          shape: "ellipse",
          color: "#f5f0e6",
        }),
        art.node("color", `texture/rainbow/S_bowlColor${i}`, 90, 40, { opacity: 0, pos: [0, 10] }, [], {
          shape: "ellipse",
          color: COLORS[i - 1],
        }),
        n("point", { pos: [20, 110] }),
      ],
      { shape: "ellipse", color: "#e8eef2" },
    );
  // Each bottle's three targets are built from its own number, so bottle 3 aims only at "S_bowl3"
  // and that bowl's "point". These are full paths through the row node, so renaming "S_bowl" or
  // its children breaks them.
  const colorBottle = (i: number) =>
    art.node(
      `colorant_${i}`,
      `texture/rainbow/colorant_${i}`,
      60,
      110,
      {
        group: "colorbowl",
        pos: [BOWL_X[i - 1] as number, 150],
        components: [
          comp("DragItem", {
            type: 4,
            index: i,
            targetArea: nodeRef(`Canvas/S_bowl/S_bowl${i}`),
            targetPoint: nodeRef(`Canvas/S_bowl/S_bowl${i}/point`),
            targetParent: nodeRef(`Canvas/S_bowl/S_bowl${i}`),
          }),
        ],
      },
      [],
      { color: COLORS[i - 1] },
    );
  // Starts at y -900, the first key of "R-bowl1In", and comes to rest at -100. "area" and "point"
  // are plain marker nodes. The two limit markers span 340 by 220 around the bowl's centre and are
  // handed to the spoon's Mixer. The three mixing pictures start transparent, and the particle
  // node stays inactive because its emitter has duration -1 and would start by itself.
  const bowl1 = art.node(
    "bowl1",
    "texture/rainbow/bowl1",
    420,
    260,
    {
      pos: [0, -900],
      components: [
        comp("AnimationEvent"),
        animation([
          clips.slide("R-bowl1In", [0, -900], [0, -100]),
          clips.out("R-bowl1Out", 0, -300),
          clips.pulse("R-bowl1pour1"),
          clips.pulse("R-bowl1pour2"),
        ]),
      ],
    },
    [
      n("area", { size: [360, 300] }),
      n("point", { pos: [40, 190] }),
      n("limitTopLeft", { pos: [-170, 110] }),
      n("limitBottomRight", { pos: [170, -110] }),
      art.node("starch", "texture/rainbow/starch", 300, 150, {}, [], { shape: "ellipse", color: "#ffffff" }),
      art.node("glue", "texture/rainbow/glue", 260, 120, {}, [], { shape: "ellipse", color: "#d8f4ff" }),
      n(
        "mixing",
        {},
        [1, 2, 3].map((k) =>
          art.node(String(k), `texture/rainbow/mixing${k}`, 300, 160, { opacity: 0 }, [], { shape: "ellipse" }),
        ),
      ),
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
  // The main component finds the box, scissors, glue and spoon through "Canvas/tools/...", so this
  // node's name and theirs are fixed. The spoon waits at x 800 and slides to 220 at the same
  // height. Its Mixer refers back to the spoon's own children: "tip" is the test position, 110
  // below the node's origin, while "static" is active and "move" inactive until stirring begins.
  const tools = n("tools", {}, [
    ...boxAndScissors(art, clips, 1, "Canvas/bowl1"),
    dragItem(art, clips, "glue", "texture/rainbow/glueBottle", [80, 150], [230, -300], 2, "Canvas/bowl1", {
      inClip: "R-glueIn",
      pour: "F-gluePour",
      out: "F-glueOut",
      fns: ["glueOut"],
    }),
    art.node(
      "spoon",
      "texture/rainbow/spoon",
      60,
      240,
      {
        pos: [800, 275],
        components: [
          comp("Mixer", {
            testPos: nodeRef("Canvas/tools/spoon/tip"),
            limitTopLeft: nodeRef("Canvas/bowl1/limitTopLeft"),
            limitBottomRight: nodeRef("Canvas/bowl1/limitBottomRight"),
            mixerParent: nodeRef("Canvas/bowl1/mixerHolder"),
            moveMode: nodeRef("Canvas/tools/spoon/move"),
            staticMode: nodeRef("Canvas/tools/spoon/static"),
          }),
          animation([clips.slide("R-spoonIn", [800, 275], [220, 275])]),
        ],
      },
      [n("tip", { pos: [0, -110] }), n("move", { active: false }), n("static", {})],
    ),
  ]);
  // Centred on the middle style: (i - 2) * 210 gives -210, 0 and 210, leaving 30 between pictures
  // 180 wide. The number reaches `rainbowChoose` as a string. Only styles 2 and 3 carry a "lock"
  // child, so code that looks it up must allow for style 1 having none.
  const styles = [1, 2, 3].map((i) =>
    art.node(
      `choose${i}`,
      `texture/rainbow/choose${i}`,
      180,
      180,
      { pos: [(i - 2) * 210, 0], components: [button(call("Canvas/bg", R, "rainbowChoose", String(i)))] },
      [...(i > 1 ? [art.node("lock", "texture/common/lock", 60, 70, { pos: [60, 60] })] : [])],
    ),
  );
  // "area" and "point" are reached by path from every small bowl. The two colour sprites have no
  // picture here; they match the 300 by 180 size of the "pancolor" and "rainbow" pictures handed
  // to the main component. "pan_3" starts non-interactable, so `makeRainbow` cannot be clicked
  // until the button is enabled.
  const panKids: NodeSpec[] = [
    n("area", { size: [340, 260] }),
    n("point", { pos: [60, 170] }),
    n("color0", { size: [300, 180], components: [comp("Sprite", { _sizeMode: 0 })] }),
    n("color", { size: [300, 180], opacity: 0, components: [comp("Sprite", { _sizeMode: 0 })] }),
    art.node("pan_3", "texture/rainbow/pan_3", 140, 90, {
      pos: [0, 150],
      components: [
        comp("Button", {
          _interactable: false,
          transition: 2,
          zoomScale: 0.92,
          clickEvents: [call("Canvas/bg", R, "makeRainbow")],
        }),
        animation([clips.wiggle("R-pan3Tap", 0.4)]),
      ],
    }),
  ];
  // Canvas sits at half the design size, so child positions count from the centre of the screen.
  // The z values layer the overlays: bar 40, dimmer 70, style chooser 75, mode chooser 80, Next
  // 85, gold panel 90, flying gold 95. The style chooser is thus above the dimmer but under the
  // gold panel. The bar's component is added here by spreading its spec, which replaces any
  // `components` it might gain itself.
  return scene(
    R,
    [
      n("Canvas", { pos: [W / 2, H / 2], size: [W, H], components: [canvasComp()] }, [
        art.node(
          "bg",
          "texture/rainbow/bgMake",
          W,
          H,
          {
            components: [
              clickSource(art),
              animation([clips.swap("G-bgChange", "make", "color")]),
              comp(R, {
                myProgress: { $comp: "Canvas/progress", type: "MyProgressBar" },
                btns: nodeRef("Canvas/btns"),
                next: nodeRef("Canvas/next"),
                ...audioPictures(art),
                ...recordPictures(art),
                generalRemind: nodeRef("Canvas/generalRemind"),
                loading: nodeRef("Canvas/loading"),
                goldRemind: nodeRef("Canvas/goldRemind"),
                gold: nodeRef("Canvas/goldReward"),
                bowl1: nodeRef("Canvas/bowl1"),
                boxAnimation: { $comp: "Canvas/tools/box", type: "Animation" },
                scissorsAnimation: { $comp: "Canvas/tools/scissors", type: "Animation" },
                glueAnimation: { $comp: "Canvas/tools/glue", type: "Animation" },
                spoonAnimation: { $comp: "Canvas/tools/spoon", type: "Animation" },
                Sbowl: { $comp: "Canvas/S_bowl", type: "Animation" },
                bowl2: { $comp: "Canvas/bowl2", type: "Animation" },
                shelf: { $comp: "Canvas/shelf", type: "Animation" },
                panAnimation: { $comp: "Canvas/pan", type: "Animation" },
                pancolor: [1, 2, 3, 4, 5].map((k) =>
                  art.pic(`texture/rainbow/pancolor${k}`, 300, 180, { shape: "ellipse", color: COLORS[k - 1] }),
                ),
                rainbow: [1, 2, 3].map((k) => art.pic(`texture/rainbow/rainbow${k}`, 300, 180, { shape: "ellipse" })),
              }),
            ],
          },
          [
            art.node("make", "texture/rainbow/bgMake", W, H),
            art.node("color", "texture/rainbow/bgColor", W, H, { active: false }),
          ],
        ),
        topBar(art, R, 440, "Canvas/bg"),
        bowl1,
        tools,
        art.node(
          "bowl2",
          "texture/rainbow/bowl2",
          300,
          200,
          { pos: [0, 900], components: [comp("AnimationEvent"), animation([clips.pour("R-bowl2Pour", 8, -60)])] },
          [],
          { shape: "ellipse", color: "#f5f0e6" },
        ),
        n(
          "S_bowl",
          {
            pos: [0, -900],
            components: [
              comp("AnimationEvent"),
              animation([
                clips.slide("R-S_bowlIn", [0, -900], [0, 0], 0.8, [clipEvent(0.8, "bowl2In")]),
                "anim/R-S_bowlPour",
                "anim/R-S_bowlOut",
              ]),
            ],
          },
          [1, 2, 3, 4, 5].map(smallBowl),
        ),
        n(
          "shelf",
          {
            pos: [0, 900],
            components: [animation([clips.slide("R-shelfIn", [0, 900], [0, 0]), clips.out("R-shelfOut", 0, 300)])],
          },
          [art.node("board", "texture/rainbow/shelf", 700, 30, { pos: [0, 90] }), ...[1, 2, 3, 4, 5].map(colorBottle)],
        ),
        art.node(
          "pan",
          "texture/rainbow/pan",
          380,
          240,
          {
            pos: [0, -900],
            components: [
              comp("AnimationEvent"),
              animation([
                clips.slide("R-panIn", [0, -900], [0, -150], 0.8, [clipEvent(0.8, "minibowlIn")]),
                "anim/R-panPour",
                clips.wiggle("R-panCapShake", 5),
              ]),
            ],
          },
          panKids,
          { shape: "ellipse", color: "#555a66" },
        ),
        { ...progressBar(art, 300), components: [barComponent()] },
        art.node("btnHappyGame", "texture/mainMenu/happy", 120, 120, {
          pos: [-280, 300],
          components: [button(call("Canvas/bg", R, "BtnHappySlime"))],
        }),
        art.node("record", "texture/common/recordStop", 90, 90, {
          active: false,
          pos: [-280, 180],
          components: [button(call("Canvas/bg", R, "RecorderClick"))],
        }),
        splash(),
        n(
          "choose",
          {
            active: false,
            z: 75,
            components: [
              comp("AnimationEvent"),
              animation([clips.slide("R-chooseIn", [0, 600], [0, 0], 0.5, [clipEvent(0.1, "audioBottle")])]),
            ],
          },
          styles,
        ),
        nextButton(art, "Canvas/bg", R),
        goldPanel(art, R),
        goldFly(art),
        chooser(),
        audioManager(art, [
          "click",
          "in",
          "loopCut",
          "boxPour",
          "loopGlue",
          "loopStir",
          "bowlPour",
          "colorant",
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
