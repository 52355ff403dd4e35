// The title (start, sign-in, gift, privacy, add-to-desktop), the menu (four mode buttons in a sideways
// scroll view, back) and the mode scene (content, done, pause, flash).
import { assetRef, comp, type NodeSpec, n, nodeRef, type SceneSpec, scene } from "@engine/2d";
import { type Art, blocker, btn, button, call, canvasComp, design, H, label, W } from "../art";
import { coinBar } from "../coins";

/**
 * The position of a mode sets its index, its picture number and its place in the scroll row. The
 * text is at once the node name, the visible title and a step in the path to ADNode.
 */
const MODES = ["皮肤护理", "发型", "换装", "化妆"];

/**
 * Wraps a scene's nodes in a Canvas that carries the scene's own component, and appends a
 * dialogMng node with z 50 after them. The cast on props switches off type checking, so a misspelt
 * property name compiles without complaint.
 */
function canvas(type: string, props: Record<string, unknown>, kids: NodeSpec[]): NodeSpec {
  return n("Canvas", { pos: [W / 2, H / 2], size: [W, H], components: [canvasComp(), comp(type, props as never)] }, [
    ...kids,
    n("dialogMng", { z: 50 }),
  ]);
}

/** A button of the privacy dialog; its event data is its caption. */
function dialogBtn(art: Art, name: string, data: string, x: number): NodeSpec {
  // The event path is fixed, so the button works only while the panel is a direct child of Canvas.
  // The name selects the texture and must match the reference the panel holds.
  return art.node(
    name,
    `texture/yinSi/${name}`,
    200,
    80,
    { pos: [x, -450], components: [button(call("Canvas/yinSiPanel", "yinSiPanel", "btnDialog", data))] },
    [label("caption", data, 30, { color: "#3a2030" })],
  );
}

/**
 * The component sits on the outer node, which stays active, while the dialog inside it starts
 * inactive. All references begin at "Canvas/yinSiPanel", so the returned node has to be placed
 * directly under Canvas. The policy picture is 900 high inside a masked view of 760, so part of it
 * is cut off at any one time; the alternative picture in sprQQ has the same 600 by 900 size and
 * fits the same place.
 */
function privacy(art: Art): NodeSpec {
  const T = "yinSiPanel";
  const P = "Canvas/yinSiPanel";
  return n(
    "yinSiPanel",
    {
      components: [
        comp(T, {
          dialogYinSi: nodeRef(`${P}/dialogYinSi`),
          zhuTiName: "主体名称",
          key: "quellis",
          btnAgree1: nodeRef(`${P}/dialogYinSi/bg/btnAgree1`),
          btnNotAgree: nodeRef(`${P}/dialogYinSi/bg/btnNotAgree`),
          btnClose1: nodeRef(`${P}/dialogYinSi/bg/btnClose1`),
          sprQQ: art.pic("texture/yinSi/policyQQ", 600, 900),
          yinSiSpr: nodeRef(`${P}/dialogYinSi/bg/view/policy`),
        }),
      ],
    },
    [
      n("dialogYinSi", { z: 60, active: false }, [
        blocker("zheZhao", "#000000aa"),
        art.node("bg", "texture/yinSi/bg", 660, 1040, {}, [
          label("gameName", "Salon", 34, { pos: [0, 470] }),
          label("operator", "主体名称", 24, { pos: [0, 430] }),
          n("view", { size: [600, 760], pos: [0, 20], components: [comp("Mask")] }, [
            art.node("policy", "texture/yinSi/policy", 600, 900),
          ]),
          label("date", "生效日期:2021年11月30日", 22, { pos: [0, -380] }),
          dialogBtn(art, "btnAgree1", "同意", -150),
          dialogBtn(art, "btnNotAgree", "不同意", 150),
          dialogBtn(art, "btnClose1", "关闭", 0),
        ]),
      ]),
    ],
  );
}

export function firstScene(art: Art): SceneSpec {
  // Used both as the component type on Canvas and as the handler type for the three main buttons,
  // so the two cannot drift apart.
  const T = "firstScene";
  const priv = privacy(art);
  // The privacy button calls a method on the yinSiPanel node and not on the scene's component, so
  // it depends on priv being among the Canvas children. The three main buttons pass rising delays
  // of 0.3, 0.4 and 0.5 to menuBtnAct.
  return scene(
    "firstScene",
    [
      canvas(T, {}, [
        art.node("bg", "texture/first/bg", W, H),
        art.node("logo", "texture/first/logo", 520, 300, { pos: [0, 330] }),
        coinBar(art, [220, 580]),
        btn(art, "开始游戏", "Start", "Canvas", T, {
          pos: [0, -260],
          size: [320, 120],
          components: [comp("menuBtnAct", { delayT: 0.3 })],
        }),
        btn(art, "签到", "Sign in", "Canvas", T, {
          pos: [-250, -480],
          size: [140, 140],
          components: [comp("menuBtnAct", { delayT: 0.4, id: 1 })],
        }),
        btn(art, "礼包", "Gift", "Canvas", T, {
          pos: [250, -480],
          size: [140, 140],
          components: [comp("menuBtnAct", { delayT: 0.5, id: 1 })],
        }),
        n("按钮隐私协议", {
          pos: [-290, 580],
          size: [90, 90],
          components: [
            art.sprite("texture/first/privacy", 90, 90),
            button(call("Canvas/yinSiPanel", "yinSiPanel", "btnCallBack")),
          ],
        }),
        n("按钮添加桌面", {
          pos: [290, 440],
          size: [90, 90],
          components: [art.sprite("texture/first/desk", 90, 90), comp("btnAddToDesk")],
        }),
        priv,
      ]),
    ],
    design,
  );
}

export function menuScene(art: Art): SceneSpec {
  const T = "menuScene";
  // Cards are 400 wide and 440 apart, which leaves a gap of 40: their centres are at 240, 680,
  // 1120 and 1560. Each card hands its component a reference to its own ADNode through the full
  // scroll path, so renaming or regrouping modeScroll, view or content breaks it.
  const buttons = MODES.map((mode, i) =>
    art.node(
      mode,
      `texture/menu/mode${i + 1}`,
      400,
      640,
      {
        pos: [240 + 440 * i, 0],
        components: [
          comp("menuBtnClick", { index: i, ADNode: nodeRef(`Canvas/modeScroll/view/content/${mode}/ADNode`) }),
        ],
      },
      [
        label("title", mode, 40, { pos: [0, -260], color: "#5a2040" }),
        art.node("ADNode", "texture/menu/lock", 110, 110, { pos: [140, 260] }, [label("video", "▶", 40)], {
          shape: "ellipse",
          color: "#ff6080",
        }),
      ],
    ),
  );
  // The anchor of [0, 0.5] makes the card positions count from the content's left edge. The
  // content is 240 + 440 * 4 = 2000 wide, and the last card ends at 1760. The 4 stands for the
  // number of modes and is not taken from MODES, so adding a mode means changing it here as well.
  return scene(
    "menuScene",
    [
      canvas(T, {}, [
        art.node("bg", "texture/menu/bg", W, H),
        coinBar(art, [220, 580]),
        btn(art, "返回", "Back", "Canvas", T, { pos: [-280, 580], size: [120, 80] }),
        n(
          "modeScroll",
          {
            size: [W, 700],
            pos: [0, -20],
            components: [
              comp("ScrollView", {
                content: nodeRef("Canvas/modeScroll/view/content"),
                horizontal: true,
                vertical: false,
                inertia: true,
                elastic: true,
              }),
            ],
          },
          [
            n("view", { size: [W, 700], components: [comp("Mask")] }, [
              n("content", { size: [240 + 440 * 4, 700], anchor: [0, 0.5], pos: [-360, 0] }, buttons),
            ]),
          ],
        ),
        label("suizi", "3000", 28, { pos: [0, -480], components: [comp("suizi")] }),
      ]),
    ],
    design,
  );
}

/**
 * The content node starts empty, and the scene's component receives it by reference. The selection
 * frame comes from another bundle, which the "bundlePrefab:" prefix on its path names. The z
 * values rise from 10 for the done button to 40 for the light and 50 for the dialog node added by
 * canvas().
 */
export function gameScene(art: Art): SceneSpec {
  const T = "gameScene";
  return scene(
    "gameScene",
    [
      canvas(
        T,
        {
          content: nodeRef("Canvas/content"),
          btnComplete: nodeRef("Canvas/完成"),
          lightNode: nodeRef("Canvas/light"),
          xuanZhongKuang: assetRef("bundlePrefab:prefab/xuanZhongKuang", "prefab"),
        },
        [
          art.node("bg", "texture/game/bg", W, H),
          n("content", {}),
          coinBar(art, [220, 580]),
          btn(art, "暂停", "Pause", "Canvas", T, { pos: [-290, 580], size: [100, 80] }),
          btn(art, "完成", "Done", "Canvas", T, { pos: [270, 420], size: [150, 90], z: 10 }),
          n("light", {
            size: [W, H],
            color: "#ffffff",
            z: 40,
            components: [art.sprite("texture/game/white", W, H, { color: "#ffffff" })],
          }),
        ],
      ),
    ],
    design,
  );
}
