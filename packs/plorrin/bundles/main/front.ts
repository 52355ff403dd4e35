// The front scenes of the bundle "main": "Loading" (boot picture, bridge start), "MainMenu" (title,
// play and tap-toy buttons, consent panel) and "LevelSelect" (top bar, three recipes with two locks,
// the lock and gold pop-ups, consent icon).
import { comp, type NodeSpec, n, nodeRef, type SceneSpec, scene } from "@engine/2d";
import { animation } from "@engine/2d/bundle/clips";
import { type Art, button, call, canvasComp, H, label, W } from "../art";
import { type Clips, clipEvent } from "./clips";
import { audioManager, audioPictures, clickSource, loadingCover, privacy, pushNode, remind, topBar } from "./parts";

/** The "huawei" privacy panel's notice. */
const HW_NOTICE =
  "请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为你向你提供即使通讯、内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、删除个人信息并管理你的授权。 你可阅读 了解详细信息。如你同意，请点击“同意”开始接受我们的服务。";

/**
 * Shared by the three scenes, so a change here reaches them all. The casts keep the pair a tuple
 * and "width" a literal type; without them TypeScript would widen these to `number[]` and
 * `string`.
 */
const design = { design: [W, H] as [number, number], fit: "width" as const };

/**
 * Takes no `Clips`, as nothing in this scene is animated by a clip, and it builds no buttons: what
 * happens next is up to the two components on "Canvas".
 */
export function loadingScene(art: Art): SceneSpec {
  // The notice starts inactive and is handed to the `Loading` component as `noticeImage`, so that
  // component can reach it by reference. Its path has to follow the node's name if that changes.
  return scene(
    "Loading",
    [
      n(
        "Canvas",
        {
          pos: [W / 2, H / 2],
          size: [W, H],
          components: [canvasComp(), comp("sdkInit"), comp("Loading", { noticeImage: nodeRef("Canvas/notice") })],
        },
        [
          art.node("bg", "texture/loading/bg", W, H),
          art.node("logo", "texture/loading/logo", 420, 300, { pos: [0, 120] }),
          label("tip", "Loading...", 36, { pos: [0, -300] }),
          art.node("notice", "texture/loading/notice", 600, 400, { active: false }),
        ],
      ),
    ],
    design,
  );
}

/**
 * The title runs as a chain of callbacks named in clips. The machine's animation plays on load;
 * M-machineIn calls `audioBottle` at 0.1 s and `machineAct` at 0.8 s, when the slide ends, and
 * M-machineAct calls `actionFinish` and `audioPop` at its own end. The clips of bottle and slime
 * have no events and do not ask to play on load, so something else has to start them; the main
 * component holds references to both nodes.
 */
export function mainMenuScene(art: Art, clips: Clips): SceneSpec {
  // Names the component in the click calls as well as the one added to "Canvas". The scene's own
  // name is a separate literal below, so changing this string alone does not rename the scene.
  const M = "MainMenu";
  // The main component sits on "Canvas", so its buttons call that path, while the close buttons of
  // the native views go to `NativeControl` on "Canvas/nativeControl". The privacy panel covers the
  // full design size and blocks input, so taps do not fall through to the menu under it. Its link
  // is a label with an explicit size, which gives the button an area to be tapped. Title and text
  // of the native views start empty, and both panels start inactive. `NativeControl` finds the
  // parts by path, so keep the names "image", "title", "desc" and "click" in step with its
  // references.
  return scene(
    "MainMenu",
    [
      n(
        "Canvas",
        {
          pos: [W / 2, H / 2],
          size: [W, H],
          components: [
            canvasComp(),
            clickSource(art),
            comp(M, {
              bottleAnimation: nodeRef("Canvas/title/bottle"),
              machineAnimation: nodeRef("Canvas/title/machine"),
              slimeAnimation: nodeRef("Canvas/title/slime"),
              loading: nodeRef("Canvas/loading"),
              generalRemind: nodeRef("Canvas/generalRemind"),
              bgMusic: art.sound("music/bgMusic", 8),
              btnPrivacy: nodeRef("Canvas/btnPrivacy"),
              privacyPanel: nodeRef("Canvas/privacyPanel"),
              btn_feedBack: nodeRef("Canvas/btn_feedBack"),
              feedBackPanel: nodeRef("Canvas/feedBackPanel"),
            }),
          ],
        },
        [
          art.node("bg", "texture/mainMenu/bg", W, H),
          n("title", { pos: [0, 260] }, [
            art.node("machine", "texture/mainMenu/machine", 300, 300, {
              pos: [-160, 0],
              components: [
                comp("AnimationEvent"),
                animation(
                  [
                    clips.slide("M-machineIn", [-700, 0], [-160, 0], 0.8, [
                      clipEvent(0.1, "audioBottle"),
                      clipEvent(0.8, "machineAct"),
                    ]),
                    clips.wiggle("M-machineAct", 0.8, "actionFinish", "audioPop"),
                  ],
                  { playOnLoad: true },
                ),
              ],
            }),
            art.node("bottle", "texture/mainMenu/bottle", 140, 220, {
              pos: [160, 0],
              components: [animation([clips.wiggle("M-bottleJump", 0.6)])],
            }),
            art.node(
              "slime",
              "texture/mainMenu/slime",
              220,
              160,
              { pos: [0, -200], components: [animation([clips.wiggle("M-slimeJump", 0.6)])] },
              [],
              {
                shape: "ellipse",
                color: "#7fdc9a",
              },
            ),
          ]),
          art.node("play", "texture/mainMenu/play", 300, 130, {
            pos: [0, -250],
            components: [button(call("Canvas", M, "btnPlay"))],
          }),
          art.node("btnHappyGame", "texture/mainMenu/happy", 160, 160, {
            pos: [240, -450],
            components: [button(call("Canvas", M, "BtnHappySlime"))],
          }),
          art.node("btnAppbox", "texture/mainMenu/appbox", 110, 110, {
            pos: [-260, -450],
            active: false,
            components: [button(call("Canvas", M, "BtnShowBoxAd")), animation([clips.wiggle("M-appboxShake", 0.6)])],
          }),
          hidden(art, "shortcut", M, "Shortcut"),
          hidden(art, "btnFollow", M, "BtnFollow"),
          hidden(art, "btnPrivacy", M, "BtnShowPrivacyPanel"),
          hidden(art, "btn_feedBack", M, "BtnShowFeedBack"),
          n(
            "privacyPanel",
            { active: false, size: [W, H], z: 120, color: "#00000088", components: [comp("BlockInputEvents")] },
            [
              art.node("bg", "texture/mainMenu/privacyBg", 600, 700),
              n("notice", {
                pos: [0, 80],
                size: [540, 460],
                components: [comp("Label", { _string: HW_NOTICE, _fontSize: 26, _lineHeight: 34, _overflow: 3 })],
              }),
              label("link", "《隐私政策》", 28, {
                pos: [0, -190],
                size: [200, 40],
                components: [button(call("Canvas", M, "GoPrivacyWeb"))],
              }),
              art.node(
                "ok",
                "texture/mainMenu/同意",
                200,
                80,
                { pos: [-120, -280], components: [button(call("Canvas", M, "PrivacyPanelOk"))] },
                [label("text", "同意", 30)],
              ),
              art.node(
                "no",
                "texture/mainMenu/不同意",
                200,
                80,
                { pos: [120, -280], components: [button(call("Canvas", M, "PrivacyPanelNo"))] },
                [label("text", "不同意", 30)],
              ),
            ],
          ),
          n("feedBackPanel", { active: false }),
          pushNode(),
          n(
            "nativeControl",
            {
              components: [
                comp("NativeControl", {
                  nativeBannerBtn: { $comp: "Canvas/nativeControl/nativeBannerPanel", type: "Button" },
                  nativeBanner: { $comp: "Canvas/nativeControl/nativeBannerPanel/image", type: "Sprite" },
                  title: { $comp: "Canvas/nativeControl/nativeBannerPanel/title", type: "Label" },
                  desc: { $comp: "Canvas/nativeControl/nativeBannerPanel/desc", type: "Label" },
                  nativeInterBtn: { $comp: "Canvas/nativeControl/nativeInterPanel/click", type: "Button" },
                  nativeInterImage: { $comp: "Canvas/nativeControl/nativeInterPanel/click/image", type: "Sprite" },
                  title1: { $comp: "Canvas/nativeControl/nativeInterPanel/title", type: "Label" },
                  desc1: { $comp: "Canvas/nativeControl/nativeInterPanel/desc", type: "Label" },
                }),
              ],
            },
            [
              n("HWnativeBannerPanel", { active: false }),
              n("HWnativeInterPanel", { active: false }),
              n(
                "nativeBannerPanel",
                { active: false, pos: [0, -560], size: [600, 120], components: [comp("Button")] },
                [
                  n("image", { pos: [-230, 0], size: [120, 120], components: [comp("Sprite", { _sizeMode: 0 })] }),
                  label("title", "", 28, { pos: [40, 25] }),
                  label("desc", "", 22, { pos: [40, -25] }),
                  native("close", [280, 40], "1"),
                ],
              ),
              n("nativeInterPanel", { active: false, size: [W, H], components: [comp("BlockInputEvents")] }, [
                n("click", { size: [500, 400], components: [comp("Button")] }, [
                  n("image", { size: [500, 300], components: [comp("Sprite", { _sizeMode: 0 })] }),
                ]),
                label("title", "", 30, { pos: [0, 240] }),
                label("desc", "", 24, { pos: [0, -240] }),
                native("close", [230, 230], "2"),
              ]),
            ],
          ),
          audioManager(art, ["click", "machine", "bottle"]),
          remind(art, 5),
          privacy(0),
          loadingCover(art),
        ],
      ),
    ],
    design,
  );
}

/** A close button of a native view (its kind as the click data). */
function native(name: string, pos: [number, number], kind: string): NodeSpec {
  // Both views call the same method, and just the string `kind` tells them apart: "1" for the
  // banner, "2" for the inter panel. The position is relative to the panel. In the inter panel the
  // 50-high button at y 230 starts at 205 if nodes are centred, just above the 400-high click area
  // that ends at 200, so closing does not press the picture.
  return n(name, {
    pos,
    size: [50, 50],
    components: [button(call("Canvas/nativeControl", "NativeControl", "BtnNativeAdClose", kind))],
  });
}

/**
 * Builds a menu button that stays off until other code activates it. `name` gives both the node
 * and its picture file, so the two must be renamed together; `method` is passed apart because it
 * differs from the name, as with "btnPrivacy" and `BtnShowPrivacyPanel`.
 */
function hidden(art: Art, name: string, type: string, method: string): NodeSpec {
  // No position is set here, so a caller that needs a certain place has to set it on the node. The
  // click goes to "Canvas", so `type` must be a component on that node.
  return art.node(name, `texture/mainMenu/${name}`, 100, 100, {
    active: false,
    components: [button(call("Canvas", type, method))],
  });
}

/**
 * A tap on a recipe goes to `gotoScene`, and the two pop-ups wait inactive beside the table until
 * they are shown. Both have buttons that call `btnVideo` and `close` without any data, so the
 * handlers cannot learn from the click which pop-up it came from and have to work for either one.
 */
export function levelSelectScene(art: Art): SceneSpec {
  // The component type used on "Canvas" and in the click calls of this scene; the scene name below
  // is written out separately.
  const L = "LevelSelect";
  // `name` gives the node and its picture, but the click passes only `data`, so the order "0",
  // "1", "2" has to match what `gotoScene` expects. Locking adds a picture and nothing else: the
  // button is there either way, so a tap on a locked recipe also reaches `gotoScene`, which must
  // deal with the lock. Cards are 210 wide and 230 apart, which leaves a gap of 20.
  const recipe = (name: string, x: number, data: string, locked: boolean) =>
    art.node(
      name,
      `texture/levelSelect/${name}`,
      210,
      300,
      { pos: [x, 0], components: [button(call("Canvas", L, "gotoScene", data))] },
      [...(locked ? [art.node("lock", "texture/common/lock", 80, 90, { pos: [60, 100] })] : [])],
    );
  // The full-size node with `BlockInputEvents` keeps taps from reaching the recipes behind an open
  // pop-up. Its z of 90 stays below the 95 of "goldReward", so the reward can show over it. The
  // background's file comes from the name: "lockRemind" needs lockRemindBg.
  const pop = (name: string, kids: NodeSpec[]) =>
    n(name, { active: false, size: [W, H], z: 90, components: [comp("BlockInputEvents")] }, [
      art.node("bg", `texture/levelSelect/${name}Bg`, 560, 520),
      ...kids,
    ]);
  // `text` is the picture's file name and no label is added, so a new wording needs a picture of
  // that name. `name` has to be unique only within its pop-up, as "btnVideo" and "close" occur in
  // both. Buttons are 80 high and set 100 apart, which leaves 20 between them.
  const btn = (name: string, x: number, y: number, method: string, text: string) =>
    art.node(name, `texture/levelSelect/${text}`, 200, 80, {
      pos: [x, y],
      components: [button(call("Canvas", L, method))],
    });
  // msg1 and msg2 share one place and only msg1 starts active, so code that shows one should hide
  // the other. References such as "Canvas/loading" and "Canvas/generalRemind" point to nodes not
  // spelled out here, so they depend on the names the shared helpers give.
  return scene(
    "LevelSelect",
    [
      n(
        "Canvas",
        {
          pos: [W / 2, H / 2],
          size: [W, H],
          components: [
            canvasComp(),
            clickSource(art),
            comp(L, {
              btns: nodeRef("Canvas/btns"),
              loading: nodeRef("Canvas/loading"),
              ...audioPictures(art),
              generalRemind: nodeRef("Canvas/generalRemind"),
              lockRemind: nodeRef("Canvas/lockRemind"),
              goldRemind: nodeRef("Canvas/goldRemind"),
              gold: nodeRef("Canvas/goldReward"),
            }),
          ],
        },
        [
          art.node("bg", "texture/levelSelect/bg", W, H),
          topBar(art, L),
          n("table", { pos: [0, -40] }, [
            recipe("GlitterScene", -230, "0", false),
            recipe("FluffySence", 0, "1", true),
            recipe("RainbowSence", 230, "2", true),
          ]),
          art.node("btnHappyGame", "texture/mainMenu/happy", 150, 150, {
            pos: [250, -480],
            components: [button(call("Canvas", L, "BtnHappySlime"))],
          }),
          pop("lockRemind", [
            btn("btnGold", 0, 80, "btnGold", "金币解锁"),
            btn("btnVideo", 0, -20, "btnVideo", "视频解锁"),
            btn("close", 0, -120, "close", "放弃解锁"),
          ]),
          pop("goldRemind", [
            art.node("msg1", "texture/levelSelect/金币不足观看视频获取或玩游戏获取", 460, 90, { pos: [0, 150] }),
            art.node("msg2", "texture/levelSelect/观看视频获得10金币", 460, 90, { pos: [0, 150], active: false }),
            btn("btnVideo", 0, 40, "btnVideo", "看视频获取"),
            btn("btnGame", 0, -60, "btnGame", "玩游戏获取"),
            btn("close", 0, -160, "close", "放弃获得"),
          ]),
          art.node("goldReward", "texture/common/goldReward", 160, 100, { active: false, pos: [0, 100], z: 95 }, [], {
            shape: "ellipse",
            color: "#f0c030",
          }),
          audioManager(art, ["click", "barIn", "unused", "tap", "gold"]),
          remind(art, 5),
          pushNode(),
          privacy(1),
          loadingCover(art),
        ],
      ),
    ],
    design,
  );
}
