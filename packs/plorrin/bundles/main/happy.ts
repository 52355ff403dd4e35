// The scene "HappySlimeSence": the background that takes taps, the big slime, the walkers' layer, the
// tap counter, the list of seven kinds at the bottom, the top bar with the chick button, the gold panel.
import { assetRef, comp, n, nodeRef, type SceneSpec, scene } from "@engine/2d";
import { type Art, button, call, canvasComp, H, label, W } from "../art";
import {
  audioManager,
  audioPictures,
  clickSource,
  loadingCover,
  pushNode,
  recordPictures,
  remind,
  topBar,
} from "./parts";
import { goldFly, goldPanel } from "./recipe-parts";

/**
 * Names the controller component on "Canvas/bg" and is passed as the component in each button
 * call. Here it differs from the scene's name, "HappySlimeSence", so the two must not be merged
 * into one constant.
 */
const C = "GameControl";

/**
 * Takes no clip registry, unlike the recipe scenes, because nothing built here declares a clip.
 * The big slime, the small objects and the list's items come from the bundle "resources" by
 * reference, so their names must match that bundle's contents and not the pictures drawn through
 * `art`. The node "childs" is built empty and handed to the controller as a reference.
 */
export function happyScene(art: Art): SceneSpec {
  // The z values settle what covers what: the list has 10, the top bar and chick button 20, the
  // gold panel 90, and the shared pop-up and loading cover bring 100 and 200. The list's content
  // is anchored at its left edge and placed at -W / 2, so that edge meets the left side of the
  // masked view and extra width grows to the right, the only direction pair that scrolls. `remind`
  // is asked for five pictures, types 0 to 4, which leaves out the question about unlocking by
  // video. The counter starts as "0", and the controller gets its Label component, not the node.
  return scene(
    "HappySlimeSence",
    [
      n("Canvas", { pos: [W / 2, H / 2], size: [W, H], components: [canvasComp()] }, [
        art.node(
          "bg",
          "texture/happy/bg",
          W,
          H,
          {
            components: [
              clickSource(art),
              comp(C, {
                btns: nodeRef("Canvas/btns"),
                object: nodeRef("Canvas/object"),
                childs: nodeRef("Canvas/childs"),
                smallObj: assetRef("resources:Small", "prefab"),
                itemScrollView: { $comp: "Canvas/list", type: "ScrollView" },
                scoreDisplay: { $comp: "Canvas/score/label", type: "Label" },
                ...audioPictures(art),
                ...recordPictures(art),
                generalRemind: nodeRef("Canvas/generalRemind"),
                goldRemind: nodeRef("Canvas/goldRemind"),
                gold: nodeRef("Canvas/goldReward"),
                loading: nodeRef("Canvas/loading"),
              }),
            ],
          },
          // the snow keeps to the screen's bottom, 20 above it (0 on screens more than twice as high as wide)
          [
            art.node("snow", "texture/happy/snow", W, 200, {
              pos: [0, -520],
              components: [comp("Widget", { target: nodeRef("Canvas"), isAlignBottom: true, bottom: 20 })],
            }),
          ],
        ),
        n("childs", {}),
        n("object", {
          size: [220, 180],
          pos: [0, -100],
          components: [
            comp("Sprite", {
              _spriteFrame: assetRef("resources:HappySlime/Slimes/Slime01", "spriteFrame"),
              _sizeMode: 0,
            }),
          ],
        }),
        // the counter keeps 360 below the screen's top (100 more on screens more than twice as high as wide)
        n("score", { pos: [0, 280], components: [comp("Widget", { isAlignTop: true, top: 360 })] }, [
          label("label", "0", 60),
        ]),
        n(
          "list",
          {
            pos: [0, -560],
            size: [W, 170],
            z: 10,
            components: [
              comp("ScrollView", { content: nodeRef("Canvas/list/view/content"), horizontal: true, vertical: false }),
            ],
          },
          [
            n("view", { size: [W, 170], components: [comp("Mask")] }, [
              n("content", {
                size: [W, 150],
                anchor: [0, 0.5],
                pos: [-W / 2, 0],
                components: [
                  comp("ItemRemark", { spaceW: 20, item_h: 150, itemPrefab: assetRef("resources:item", "prefab") }),
                ],
              }),
            ]),
          ],
        ),
        {
          ...topBar(art, C, 440, "Canvas/bg"),
          z: 20,
        },
        art.node("btnSlime", "texture/happy/chick", 110, 110, {
          pos: [280, 300],
          z: 20,
          components: [button(call("Canvas/bg", C, "BtnSlime"))],
        }),
        art.node("record", "texture/common/recordStop", 90, 90, {
          active: false,
          pos: [-280, 180],
          components: [button(call("Canvas/bg", C, "RecorderClick"))],
        }),
        { ...goldPanel(art, C), z: 90 },
        goldFly(art),
        audioManager(art, ["click", "in", "gold"]),
        remind(art, 5),
        pushNode(),
        loadingCover(art),
      ]),
    ],
    { design: [W, H], fit: "width" },
  );
}
