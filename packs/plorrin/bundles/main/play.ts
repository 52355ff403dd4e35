// The scene "SlimeScene": the recipe backgrounds, the play area "Canvas/SlimeMode" (the picture slime,
// the five hands and the nine mesh slimes in group "colorbowl"), the top bar with the two recipe
// buttons, the gold panel, Next, the dimmer and the chooser "Canvas/slimeMode".
import { assetRef, comp, type NodeSpec, n, nodeRef, type SceneSpec, scene } from "@engine/2d";
import { animation } from "@engine/2d/bundle/clips";
import { type Art, button, call, canvasComp, H, label, W } from "../art";
import type { Clips } from "./clips";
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
import { chooser, goldFly, goldPanel, nextButton, splash } from "./recipe-parts";

/**
 * The controller's component type, which is not the scene's name "SlimeScene". It sits on "Canvas"
 * itself, so this scene's buttons target "Canvas" and `topBar` can keep its default target.
 */
const S = "SlimeSence";
/**
 * The length of this list decides how many mesh slimes are built: index 0 gives "Slime1" with its
 * texture "slime1", index 8 gives "Slime9". An added colour therefore brings a new node and a new
 * texture name with it.
 */
export const SLIME_COLORS = [
  "#ff6fb5",
  "#7fc8ff",
  "#b98cff",
  "#fff3c4",
  "#ffd0e8",
  "#c8f0ff",
  "#ff8a8a",
  "#ffd36e",
  "#8ae0a0",
];

/**
 * Registers three wiggles and returns their names. The duration 0.3 + 0.1 * i makes them last 0.4,
 * 0.5 and 0.6.
 */
export function touchedClips(clips: Clips): string[] {
  return [1, 2, 3].map((i) => clips.wiggle(`S-slimeTouched${i}`, 0.3 + 0.1 * i));
}

/**
 * Every hand starts inactive and has a "point" child up and to the left of its centre; the picture
 * slime refers to that child on hands 1 to 3. `kids` holds what the hand carries, such as the
 * stick of hand 3.
 */
function hand(art: Art, clips: Clips, i: number, pos: [number, number], kids: NodeSpec[] = []): NodeSpec {
  // Only hand 2 has a clip of its own; the others get an empty component list.
  const anim = i === 2 ? [animation([clips.wiggle("S-pinch", 0.4)])] : [];
  return art.node(`hand${i}`, `texture/play/hand${i}`, 140, 160, { active: false, pos, z: 20, components: anim }, [
    n("point", { pos: [-40, 60] }),
    ...kids,
  ]);
}

/**
 * Both kinds of slime start inactive on the same spot, so the scene shows none until one is
 * switched on. The picture slime is handed to the controller by reference, while the mesh slimes
 * are not among its properties and keep their place in "SlimeMode" under fixed names.
 */
export function playScene(art: Art, clips: Clips): SceneSpec {
  // Called once and shared, so the picture slime and all the mesh slimes use the same three clips.
  const touched = touchedClips(clips);
  // Size and position repeat those of the picture slime, 462 by 386 at [0, -60], so changing from
  // one kind to the other does not shift the slime. A change to one must be made to both.
  const meshes = SLIME_COLORS.map((color, i) =>
    n(`Slime${i + 1}`, {
      active: false,
      group: "colorbowl",
      size: [462, 386],
      pos: [0, -60],
      components: [
        comp("MeshRenderer", {
          texture: art.pic(`texture/play/slime${i + 1}`, 462, 386, { shape: "ellipse", color }),
          effect: "Slime",
        }),
        comp("Slime"),
        animation(touched),
      ],
    }),
  );
  // Kept in a variable because the bar is extended below: its own children are spread first and
  // "levels" is added after them, so paths such as "Canvas/btns/music" stay valid.
  const bar = topBar(art, S);
  // Three recipe pictures serve two buttons. The buttons begin with the first two, and the
  // controller holds the full list, in this order.
  const levels = ["GlitterScene", "FluffySence", "RainbowSence"].map((name) =>
    art.pic(`texture/play/${name}`, 130, 130),
  );
  // Hands 4 and 5 stand at x -231 and 231, half the slime's width of 462, so they meet its left
  // and right edges. In the sound list "unused" holds index 2, which keeps "poke" at 3 and those
  // after it in place; removing it would shift them all. The "levels" node hangs 200 below the
  // bar, and its buttons pass "1" and "2" as strings to "levelClick".
  return scene(
    "SlimeScene",
    [
      n(
        "Canvas",
        {
          pos: [W / 2, H / 2],
          size: [W, H],
          components: [
            canvasComp(),
            clickSource(art),
            comp(S, {
              btns: nodeRef("Canvas/btns"),
              next: nodeRef("Canvas/next"),
              loading: nodeRef("Canvas/loading"),
              ...audioPictures(art),
              ...recordPictures(art),
              generalRemind: nodeRef("Canvas/generalRemind"),
              goldRemind: nodeRef("Canvas/goldRemind"),
              gold: nodeRef("Canvas/goldReward"),
              slime: nodeRef("Canvas/SlimeMode/slime"),
              levels,
            }),
          ],
        },
        [
          n(
            "bg",
            {},
            [0, 1, 2].map((i) => art.node(`bg${i}`, `texture/play/bg${i}`, W, H, { active: false })),
          ),
          n("SlimeMode", {}, [
            n("slime", {
              active: false,
              pos: [0, -60],
              size: [462, 386],
              components: [
                comp("Sprite", { _sizeMode: 0 }),
                comp("SlimeItem", {
                  itemPrefab: assetRef("resources:shadowPoint", "prefab"),
                  hand1Point: nodeRef("Canvas/SlimeMode/hand1/point"),
                  hand2Point: nodeRef("Canvas/SlimeMode/hand2/point"),
                  hand3Point: nodeRef("Canvas/SlimeMode/hand3/point"),
                }),
                animation(touched),
              ],
            }),
            ...meshes,
            hand(art, clips, 1, [605, 445]),
            hand(art, clips, 2, [0, -1300], [art.node("pinch", "texture/play/pinch", 120, 90, { pos: [0, -40] })]),
            hand(art, clips, 3, [725, 200], [art.node("stick", "texture/play/stick", 30, 260, { pos: [-260, -135] })]),
            hand(art, clips, 4, [-231, -60]),
            hand(art, clips, 5, [231, -60]),
          ]),
          {
            ...bar,
            // the two recipe buttons show above the dimmer
            z: 75,
            children: [
              ...(bar.children ?? []),
              n("levels", { active: false, pos: [0, -200] }, [
                art.node("1", "texture/play/GlitterScene", 130, 130, {
                  pos: [-200, 0],
                  components: [button(call("Canvas", S, "levelClick", "1"))],
                }),
                art.node("2", "texture/play/FluffySence", 130, 130, {
                  pos: [200, 0],
                  components: [button(call("Canvas", S, "levelClick", "2"))],
                }),
              ]),
            ],
          },
          art.node("btnHappyGame", "texture/mainMenu/happy", 120, 120, {
            pos: [-280, 300],
            components: [button(call("Canvas", S, "BtnHappySlime"))],
          }),
          art.node("record", "texture/common/recordStop", 90, 90, {
            active: false,
            pos: [-280, 180],
            components: [button(call("Canvas", S, "RecorderClick"))],
          }),
          nextButton(art, "Canvas", S),
          goldPanel(art, S, "Canvas"),
          goldFly(art),
          splash(),
          chooser(),
          audioManager(art, ["click", "in", "unused", "poke", "release", "pinch", "stick", "stretch", "gold"]),
          tutorial(),
          remind(art, 6),
          pushNode(),
          loadingCover(art),
          label("title", "", 10, { active: false }),
        ],
      ),
    ],
    { design: [W, H], fit: "width" },
  );
}
