// quellis's bundle "main": the launch scene (bar, health notice, the page's persistent nodes and the
// curtain), the sign-in dialog, the music, coin and effect clips.
import { assetRef, comp, n, nodeRef, scene } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { Art, canvasComp, design, H, label, W } from "../art";
import { signPrefab } from "./sign";

/**
 * One collector serves both the launch scene and the sign-in prefab, so the pictures and sounds of
 * both end up in the same two exports below.
 */
const art = new Art();
/**
 * Each name becomes a clip path such as "sound/按钮", and sfxArr keeps this order. Code that picks
 * an effect by index depends on it, so add new names at the end.
 */
const SFX = ["按钮", "气泡", "结算", "相机", "得分", "开始匹配", "匹配成功"];

/**
 * The nodes beside Canvas are not its children, so globalNode and guoDu set their own centre
 * position, and their references start at their own names. The bar's fillRange and the barNum text
 * both begin at 0, and the loadScene component holds references to both. The bar is 540 by 28 on a
 * 560 by 40 background at the same centre, leaving a rim of 10 at the sides and 6 above and below.
 * The curtain's mask has size zero and is inactive at the start, as is its input blocker.
 */
const loadScene = scene(
  "loadScene",
  [
    n(
      "Canvas",
      {
        pos: [W / 2, H / 2],
        size: [W, H],
        components: [
          canvasComp(),
          comp("sdkInit"),
          comp("loadScene", { bar: nodeRef("Canvas/bar"), barNum: nodeRef("Canvas/barNum") }),
        ],
      },
      [
        art.node("bg", "texture/load/bg", W, H),
        art.node("logo", "texture/load/logo", 460, 300, { pos: [0, 220] }),
        art.node("barBg", "texture/load/barBg", 560, 40, { pos: [0, -300] }),
        n("bar", {
          pos: [0, -300],
          size: [540, 28],
          components: [
            comp("Sprite", {
              _spriteFrame: art.pic("texture/load/bar", 540, 28, { color: "#ff7fb0" }),
              _sizeMode: 0,
              type: 2,
              fillType: 0,
              fillStart: 0,
              fillRange: 0,
            }),
          ],
        }),
        label("barNum", "0", 30, { pos: [0, -350] }),
        label("jianKangZhongGao", "健康游戏忠告", 22, {
          pos: [0, -520],
          components: [comp("jianKangZhongGao")],
        }),
      ],
    ),
    n("resMng", { components: [comp("resMng")] }),
    n(
      "globalNode",
      {
        pos: [W / 2, H / 2],
        components: [
          comp("globalNode", {
            tips: nodeRef("globalNode/tips"),
            coinFly: nodeRef("globalNode/coinFly"),
            iconArr: Array.from({ length: 20 }, (_, i) =>
              art.pic(`texture/icon/icon${i}`, 120, 120, { shape: "ellipse" }),
            ),
          }),
        ],
      },
      [
        art.node("tips", "texture/global/tipsBg", 560, 90, { active: false }, [label("tips", "", 30)]),
        n(
          "coinFly",
          {
            active: false,
            size: [60, 60],
            components: [
              comp("coinFly", { coin: nodeRef("globalNode/coinFly/coin"), juan: nodeRef("globalNode/coinFly/juan") }),
            ],
          },
          [
            art.node("coin", "texture/global/coin", 60, 60, {}, [], { shape: "ellipse", color: "#ffd040" }),
            art.node("juan", "texture/global/juan", 60, 40, { active: false }),
          ],
        ),
      ],
    ),
    n(
      "guoDu",
      {
        pos: [W / 2, H / 2],
        z: 100,
        components: [
          comp("guoDu", {
            zheZhao: nodeRef("guoDu/zheZhao"),
            mask: nodeRef("guoDu/mask"),
            bgNode: nodeRef("guoDu/mask/bgNode"),
          }),
        ],
      },
      [
        n("zheZhao", { size: [W, H], active: false, components: [comp("BlockInputEvents")] }),
        n("mask", { size: [0, 0], active: false, components: [comp("Mask", { type: 1, inverted: true })] }, [
          art.node("bgNode", "texture/global/guoDu", W, H, {}, [], { color: "#f29cc0" }),
        ]),
      ],
    ),
    n("audioMng", {
      components: [
        comp("audioMng", {
          bgm: art.sound("music/bgm", 8),
          sfxCoinArr: [1, 2, 3, 4].map((i) => art.sound(`sound/coin${i}`, 0.3)),
          sfxArr: SFX.map((s) => art.sound(`sound/${s}`, 0.4)),
        }),
      ],
    }),
    n("dialogMng", { components: [comp("dialogMng", { dialogSignPrefab: assetRef("prefab/dialogSign", "prefab") })] }),
    n("onlinSwitch", { components: [comp("onlinSwitch")] }),
  ],
  design,
);

/**
 * The key "prefab/dialogSign" must equal the path that dialogMng's assetRef uses in the launch
 * scene. Properties of an object literal are evaluated from top to bottom, so signPrefab(art) has
 * already run when art.pictures and art.sounds are read; keep those two after everything that
 * draws on art.
 */
export default {
  name: "main",
  scenes: [loadScene],
  prefabs: { "prefab/dialogSign": signPrefab(art) },
  pictures: art.pictures,
  sounds: art.sounds,
} satisfies BundleSource;
