// vorsk's bundle "main": the scenes "Main" (loading notice, home, level list, unlock, settings, life offer
// and prompt, confirmation) and "Game" (the level under Root/LevelManager, the game panel and the panels
// over it, the countdown node "TimeUtil" and the recorder node "RecordManager"). Placeholder art from
// the bundle "pictures".
import { type CompSpec, comp, compRef, type NodeSpec, n, nodeRef, scene } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { art } from "../art";

/**
 * W and H size the canvas node, the full-screen panels and backdrops, and the design area of both
 * scenes. levelKit.ts writes the same 720 and 1280 as literals for the level root and its Bot, so
 * a change here has to be made there too, or the level and the interface over it no longer match
 * in size.
 */
const W = 720;
/**
 * With the canvas centred on the design area, y runs from -640 at the bottom edge to 640 at the
 * top. The top rows sit at 560, so a 90-high button there ends at 605, 35 units below the edge.
 * The level list is 1080 high at y -60: it spans -600 to 480 and stays under its title, whose
 * 80-high node begins at 520.
 */
const H = 1280;
/**
 * A pair rather than number[], because positions and sizes must have exactly two numbers. A
 * literal such as [0, 560] passed to a parameter of this type checks without a cast; the level
 * files need one where a map callback would widen the pair to number[].
 */
type XY = [number, number];

/**
 * The text wraps inside a fixed size, so the box has to be chosen with the text. Line height is
 * the font size plus 8: the unlimited-energy line at size 28 takes 36 a line, and its 540 by 100
 * box has room for two lines (72) but not three (108). The default height of 60 takes one line up
 * to font size 52. The colour is spread in only when given, so a label without one carries no
 * color key and leaves the choice to n.
 */
const label = (name: string, pos: XY, text: string, fontSize = 32, size: XY = [600, 60], color?: string): NodeSpec =>
  n(name, {
    pos,
    size,
    ...(color ? { color } : {}),
    components: [
      comp("Label", {
        _string: text,
        _fontSize: fontSize,
        _lineHeight: fontSize + 8,
        _overflow: 2,
        _enableWrapText: true,
      }),
    ],
  });

/** A button with its picture and an optional caption. */
const button = (name: string, pos: XY, size: XY, color: string, text?: string, extra: NodeSpec[] = []): NodeSpec =>
  n(
    name,
    { pos, size, components: [art(`ui/${name}`, size, color), comp("Button", { transition: 2, zoomScale: 0.92 })] },
    [...(text ? [label("Label", [0, 0], text, Math.min(34, size[1] * 0.45), size)] : []), ...extra],
  );

/** A full-screen dim backdrop that is itself a button. */
const backdrop = (name = "bot"): NodeSpec =>
  n(name, {
    size: [W, H],
    opacity: 150,
    components: [art("ui/dim", [W, H], "#000000"), comp("Button", { transition: 0 })],
  });

/** A panel node: full screen, swallowing touches, with its component. */
const panel = (name: string, component: CompSpec, children: NodeSpec[]): NodeSpec =>
  n(name, { size: [W, H], components: [comp("BlockInputEvents"), component] }, children);

/**
 * The name serves twice: as the node name that reference paths use, and as the picture key. Since
 * art keeps the first picture made for a key, the settings panel's 620 by 560 box makes ui/box,
 * and the later frames named box reuse that picture stretched to their own node size. A frame that
 * needs a picture of its own therefore needs a name of its own, and its paths must follow. It adds
 * a sprite only; the box of lifePromptPanel is built by hand because it carries a Button as well.
 */
const frame = (name: string, size: XY, color: string, children: NodeSpec[], pos: XY = [0, 0]): NodeSpec =>
  n(name, { pos, size, components: [art(`ui/${name}`, size, color)] }, children);

/**
 * Placing the node at 360, 640 puts the origin of its children in the middle of the design area,
 * which the coordinates in both scenes count on: x -360 is the left edge and 360 the right. The
 * scene's own components follow Canvas on the same node, and its children follow the camera in the
 * order given. The name is the first part of the scene's reference paths, so it must be the same M
 * or R from which those paths are put together.
 */
const canvas = (name: string, components: CompSpec[], children: NodeSpec[]): NodeSpec =>
  n(
    name,
    {
      pos: [W / 2, H / 2],
      size: [W, H],
      components: [comp("Canvas", { _designResolution: { width: W, height: H }, _fitWidth: true }), ...components],
    },
    [n("Main Camera", { components: [comp("Camera")] }), ...children],
  );

// ---- the life panels and the confirmation, one design in both scenes

function lifePanel(base: string, kind: "LifePanel" | "GameLifePanel", counter: string): NodeSpec {
  // References in a scene are full paths from its top node, so the panel has to know where it will
  // hang. With base "Canvas" the video button becomes Canvas/lifePanel/lifeBox/videoBtn, with
  // "Root" it becomes Root/lifePanel/lifeBox/videoBtn. This holds only while the panel is a direct
  // child of the canvas node and keeps the name lifePanel.
  const p = `${base}/lifePanel`;
  // Only the component kind and the first counter text differ between the scenes, so both life
  // components must accept these six properties. comGroup and inifiteGroup are alternatives laid
  // over each other: both have their desc at y 120, and with both active the two texts overlap.
  // The buttons stand outside the groups and so stay whichever one is shown. The close button, 64
  // wide at [260, 240], ends at 292 and 272, which leaves 8 units to the corner of the 600 by 560
  // box.
  return panel(
    "lifePanel",
    comp(kind, {
      bot: nodeRef(`${p}/bot`),
      comGroup: nodeRef(`${p}/lifeBox/comGroup`),
      inifiteGroup: nodeRef(`${p}/lifeBox/inifiteGroup`),
      curVideoTimesLab: compRef(`${p}/lifeBox/inifiteGroup/curVideoTimesLab`, "Label"),
      videoBtn: nodeRef(`${p}/lifeBox/videoBtn`),
      exitBtn: nodeRef(`${p}/lifeBox/exitBtn`),
    }),
    [
      backdrop(),
      frame("lifeBox", [600, 560], "#fff3dc", [
        n("comGroup", {}, [
          label("desc", [0, 120], "观看1次视频，恢复1点体力！", 30),
          n("heart", { pos: [-40, 20], size: [80, 80], components: [art("ui/heart", [80, 80], "#e84a5f", "ellipse")] }),
          label("count", [50, 20], "x 1", 40, [120, 60]),
        ]),
        n("inifiteGroup", {}, [
          label("desc", [0, 120], "Watch the video 3 times and get unlimited energy for the day!", 28, [540, 100]),
          label("curVideoTimesLab", [0, 20], counter, 36, [300, 60]),
        ]),
        button("videoBtn", [0, -150], [260, 90], "#5fbf5f", "观看视频"),
        button("exitBtn", [260, 240], [64, 64], "#d04040", "X"),
      ]),
    ],
  );
}

/**
 * Serves both scenes with one tree, as lifePanel does, but hands its component only the two
 * buttons. The backdrop is a button here too, yet no property refers to it. A change to the texts
 * or the layout shows in both scenes at once, and a new property has to be accepted by both
 * component kinds.
 */
function confirmPanel(base: string, kind: "SecConfirmPanel" | "GameSecConfirmPanel"): NodeSpec {
  // For base "Root" the OK button is found at Root/secConfirmPanel/box/okBtn. The middle parts
  // repeat the names given to the panel and its frame below, so renaming either one means changing
  // the paths with it.
  const p = `${base}/secConfirmPanel`;
  // The two buttons mirror each other about the centre: each is 220 wide at 130 to its side, so it
  // covers 20 to 240. That leaves 40 units between them and 60 to the frame's edge at 300. The
  // message has a 140-high box, which at 36 a line has room for three lines.
  return panel(
    "secConfirmPanel",
    comp(kind, { okBtn: nodeRef(`${p}/box/okBtn`), cancelBtn: nodeRef(`${p}/box/cancelBtn`) }),
    [
      backdrop(),
      frame("box", [600, 460], "#fff3dc", [
        label("title", [0, 170], "未观看完整视频", 36),
        label("line", [0, 40], "需连续观看3条视频才能获得当日份无限体力奖励，退出要重头再来哦！", 28, [520, 140]),
        button("okBtn", [-130, -140], [220, 86], "#5fbf5f", "继续"),
        button("cancelBtn", [130, -140], [220, 86], "#d08040", "退出"),
      ]),
    ],
  );
}

// ---- scene "Main"

const M = "Canvas";

/**
 * Built while the module loads, because the art calls inside also fill the shared picture table.
 * It comes before gameScene, so where both use a picture key, the size and colour given here win.
 * Children are listed back to front, with loadingPanel last to cover the others; only homePanel
 * starts inactive. The list's content is anchored at its top edge and placed at 540, half the
 * 1080-high view, so it begins at the view's top and grows downwards. The loading fill is anchored
 * left at -280, so at 280 wide it reaches the middle of the 560 bar.
 */
const mainScene = scene(
  "Main",
  [
    canvas(
      M,
      [
        comp("sdkInit"),
        // banner only on the main scene
        comp("ShowAD", { viewShowInters: false, viewShowBanner: true, viewHideBanner: true, insertDelayTime: 0 }),
        comp("MainScenePanelManager", {
          loadingPanel: compRef(`${M}/loadingPanel`, "LoadingPanel"),
          homePanel: compRef(`${M}/homePanel`, "HomePanel"),
          levelPanel: compRef(`${M}/levelPanel`, "LevelPanel"),
          settingPanel: compRef(`${M}/settingPanel`, "SettingPanel"),
          lifePanel: compRef(`${M}/lifePanel`, "LifePanel"),
          unLockPanel: compRef(`${M}/unLockPanel`, "UnLockPanel"),
          lifePromptPanel: compRef(`${M}/lifePromptPanel`, "LifePromptPanel"),
          secConfirmPanel: compRef(`${M}/secConfirmPanel`, "SecConfirmPanel"),
        }),
      ],
      [
        n("bg", { size: [W, H], components: [art("ui/mainBg", [W, H], "#bfe3f2")] }),
        n(
          "homePanel",
          {
            // shown only through showHomePanel, once the loading notice ends or at a return from a level
            active: false,
            size: [W, H],
            components: [
              comp("HomePanel", {
                lifeMenuTabBtn: nodeRef(`${M}/homePanel/menuBar/lifeMenuTabBtn`),
                lifeNumLab: compRef(`${M}/homePanel/menuBar/lifeMenuTabBtn/lifeNumLab`, "Label"),
                inifiteIcon: nodeRef(`${M}/homePanel/menuBar/lifeMenuTabBtn/inifiteIcon`),
                addLifeBtn: nodeRef(`${M}/homePanel/menuBar/addLifeBtn`),
                setBtn: nodeRef(`${M}/homePanel/menuBar/setBtn`),
                startGameBtn: nodeRef(`${M}/homePanel/startGameBtn`),
                clearBtn: nodeRef(`${M}/homePanel/clearBtn`),
              }),
            ],
          },
          [
            label("title", [0, 300], "Tidy Up!", 96, [640, 140], "#4a3a8a"),
            n("menuBar", { pos: [0, 560], size: [W, 110] }, [
              button("lifeMenuTabBtn", [-200, 0], [220, 90], "#f6d27a", undefined, [
                n("heart", {
                  pos: [-60, 0],
                  size: [60, 60],
                  components: [art("ui/heart", [60, 60], "#e84a5f", "ellipse")],
                }),
                label("lifeNumLab", [30, 0], "3", 44, [80, 60], "#7a1f2a"),
                n("inifiteIcon", {
                  pos: [30, 0],
                  size: [80, 50],
                  components: [art("ui/inifiteIcon", [80, 50], "#8a4ae8")],
                }),
              ]),
              button("addLifeBtn", [-40, 0], [80, 80], "#5fbf5f", "+"),
              button("favouriteBtn", [170, 0], [90, 90], "#f08aa0", "♥"),
              button("setBtn", [280, 0], [90, 90], "#9aa4b0", "⚙"),
            ]),
            button("startGameBtn", [0, -200], [360, 130], "#ff9a3c", "START"),
            button("clearBtn", [0, -420], [180, 70], "#c0c0c0", "清理"),
          ],
        ),
        n(
          "levelPanel",
          {
            size: [W, H],
            components: [
              comp("BlockInputEvents"),
              comp("LevelPanel", {
                backBtn: nodeRef(`${M}/levelPanel/backBtn`),
                levScrollView: nodeRef(`${M}/levelPanel/levScrollView`),
                lineBot: nodeRef(`${M}/levelPanel/levScrollView/view/content/lineBot`),
                levParent: nodeRef(`${M}/levelPanel/levScrollView/view/content/cards`),
              }),
            ],
          },
          [
            n("bg", { size: [W, H], components: [art("ui/levelBg", [W, H], "#f4e8d0")] }),
            label("title", [0, 560], "LEVELS", 56, [400, 80], "#6a4a2a"),
            button("backBtn", [-290, 560], [100, 80], "#d08040", "<"),
            n(
              "levScrollView",
              {
                pos: [0, -60],
                size: [680, 1080],
                components: [
                  comp("ScrollView", {
                    content: nodeRef(`${M}/levelPanel/levScrollView/view/content`),
                    horizontal: false,
                    vertical: true,
                  }),
                ],
              },
              [
                n("view", { size: [680, 1080], components: [comp("Mask")] }, [
                  n(
                    "content",
                    {
                      anchor: [0.5, 1],
                      pos: [0, 540],
                      size: [680, 1080],
                      components: [comp("Layout", { _type: 2, _resizeMode: 1, _paddingTop: 10, _spacingY: 16 })],
                    },
                    [
                      n("cards", {
                        anchor: [0.5, 1],
                        size: [680, 0],
                        components: [comp("Layout", { _type: 2, _resizeMode: 1, _spacingY: 16 })],
                      }),
                      n("lineBot", { size: [600, 40], components: [art("ui/lineBot", [600, 40], "#c8b090")] }, [
                        label("more", [0, 0], "More levels coming soon", 24, [600, 40]),
                      ]),
                    ],
                  ),
                ]),
              ],
            ),
          ],
        ),
        panel(
          "settingPanel",
          comp("SettingPanel", {
            bot: nodeRef(`${M}/settingPanel/bot`),
            musicSlider: compRef(`${M}/settingPanel/box/musicSlider`, "Slider"),
            audioSlider: compRef(`${M}/settingPanel/box/audioSlider`, "Slider"),
            musicProgressLab: compRef(`${M}/settingPanel/box/musicProgressLab`, "Label"),
            audioProgressLab: compRef(`${M}/settingPanel/box/audioProgressLab`, "Label"),
            exitBtn: nodeRef(`${M}/settingPanel/box/exitBtn`),
          }),
          [
            backdrop(),
            frame("box", [620, 560], "#fff3dc", [
              label("title", [0, 220], "SETTINGS", 48),
              label("music", [-200, 90], "MUSIC", 32, [160, 50]),
              slider(`${M}/settingPanel/box/musicSlider`, "musicSlider", [40, 90]),
              label("musicProgressLab", [240, 90], "20%", 28, [100, 50]),
              label("sound", [-200, -40], "SOUND", 32, [160, 50]),
              slider(`${M}/settingPanel/box/audioSlider`, "audioSlider", [40, -40]),
              label("audioProgressLab", [240, -40], "80%", 28, [100, 50]),
              button("exitBtn", [270, 250], [64, 64], "#d04040", "X"),
            ]),
          ],
        ),
        lifePanel(M, "LifePanel", "0/3"),
        panel(
          "unLockPanel",
          comp("UnLockPanel", {
            bot: nodeRef(`${M}/unLockPanel/bot`),
            videoBtn: nodeRef(`${M}/unLockPanel/box/videoBtn`),
            exitBtn: nodeRef(`${M}/unLockPanel/box/exitBtn`),
          }),
          [
            backdrop(),
            frame("box", [600, 440], "#fff3dc", [
              label("desc", [0, 80], "Watch the video to unlock the current level?", 32, [520, 120]),
              button("videoBtn", [0, -110], [260, 90], "#5fbf5f", "观看视频"),
              button("exitBtn", [260, 180], [64, 64], "#d04040", "X"),
            ]),
          ],
        ),
        panel(
          "lifePromptPanel",
          comp("LifePromptPanel", { promptLab: compRef(`${M}/lifePromptPanel/box/promptLab`, "Label") }),
          [
            backdrop(),
            n(
              "box",
              {
                size: [560, 300],
                components: [art("ui/promptBox", [560, 300], "#fff3dc"), comp("Button", { transition: 0 })],
              },
              [label("promptLab", [0, 0], "Your energy is full!", 32, [500, 200])],
            ),
          ],
        ),
        confirmPanel(M, "SecConfirmPanel"),
        panel(
          "loadingPanel",
          comp("LoadingPanel", {
            loadingProgressBar: compRef(`${M}/loadingPanel/bar`, "ProgressBar"),
            noticeTitleLab: compRef(`${M}/loadingPanel/noticeTitleLab`, "Label"),
            contentLab: compRef(`${M}/loadingPanel/contentLab`, "Label"),
          }),
          [
            n("bg", { size: [W, H], components: [art("ui/loadingBg", [W, H], "#2f4a6a")] }),
            label("noticeTitleLab", [0, 260], "健康游戏公告", 44, [600, 70], "#ffffff"),
            label(
              "contentLab",
              [0, 80],
              "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。",
              30,
              [600, 240],
              "#ffffff",
            ),
            n(
              "bar",
              {
                pos: [0, -360],
                size: [560, 30],
                components: [
                  art("ui/barBg", [560, 30], "#1a2a3a"),
                  comp("ProgressBar", {
                    barSprite: compRef(`${M}/loadingPanel/bar/fill`, "Sprite"),
                    _mode: 0,
                    _totalLength: 560,
                    _progress: 0,
                  }),
                ],
              },
              [
                n("fill", {
                  anchor: [0, 0.5],
                  pos: [-280, 0],
                  size: [0, 30],
                  components: [art("ui/barFill", [560, 30], "#6ad0ff")],
                }),
              ],
            ),
            label("loading", [0, -420], "loading...", 30, [300, 50], "#ffffff"),
          ],
        ),
      ],
    ),
  ],
  { design: [W, H], fit: "width" },
);

/**
 * A function declaration on purpose of order: mainScene above calls it while the module is still
 * loading, which works because declarations are hoisted. As a const arrow function in this place
 * it would not be initialised yet, and loading the module would throw. The path must be the
 * slider's full path from the scene's top node and end in the same name as the second argument,
 * since nothing here checks that the two agree.
 */
function slider(path: string, name: string, pos: XY): NodeSpec {
  // The handle reference is path plus /handle, for example
  // Canvas/settingPanel/box/musicSlider/handle, and must match the child's name. Both sliders
  // share the pictures ui/sliderBg and ui/handle, so they look alike. The handle is 44 high on a
  // 30-high bar and stands out 7 units above and below it.
  return n(
    name,
    {
      pos,
      size: [300, 30],
      components: [
        art("ui/sliderBg", [300, 30], "#c8b090"),
        comp("Slider", { handle: nodeRef(`${path}/handle`), _progress: 1 }),
      ],
    },
    [n("handle", { size: [44, 44], components: [art("ui/handle", [44, 44], "#ff9a3c", "ellipse")] })],
  );
}

// ---- scene "Game"

const R = "Root";
/**
 * The unlit picture is the node itself and the lit one is its child "on", which starts inactive,
 * so a star shows as unlit until that child is activated. Unlike the stars of the level card it
 * has no Toggle component, and SuccessPanel receives plain nodes. The names star1 to star3 are
 * part of that panel's reference paths. At x -130, 0 and 130 the 90-wide stars leave 40 units
 * between neighbours.
 */
const starToggle = (name: string, x: number): NodeSpec =>
  n(name, { pos: [x, 60], size: [90, 90], components: [art("ui/starOff", [90, 90], "#9a9a9a", "ellipse")] }, [
    n("on", { active: false, size: [90, 90], components: [art("ui/starOn", [90, 90], "#ffd24a", "ellipse")] }),
  ]);

/**
 * LevelManager stands ahead of the panels so that the level under it draws below them. TimeUtil
 * and RecordManager lie beside Root, not in it, so their paths have no Root part. In the top row
 * timeBox ends at x 110, delayBtn covers 130 to 220 and promptBtn 245 to 335, which leaves little
 * room for another button. The hint icon and the share icon have sprites without a picture, to be
 * set at run time; the hint icon's 720 by 866 node is scaled by 0.65 to about 468 by 563, inside
 * the 670 by 853 board.
 */
const gameScene = scene(
  "Game",
  [
    canvas(
      R,
      [
        // banner, and an interstitial 1 s after the level starts
        comp("ShowAD", { viewShowInters: true, viewShowBanner: true, viewHideBanner: true, insertDelayTime: 1 }),
        comp("GameScenePanelManager", {
          gamePanel: compRef(`${R}/gamePanel`, "GamePanel"),
          addTimePanel: compRef(`${R}/addTimePanel`, "AddTimePanel"),
          successPanel: compRef(`${R}/successPanel`, "SuccessPanel"),
          failPanel: compRef(`${R}/failPanel`, "FailPanel"),
          promptPanel: compRef(`${R}/promptPanel`, "PromptPanel"),
          sharePanel: compRef(`${R}/sharePanel`, "SharePanel"),
          gameLifePanel: compRef(`${R}/lifePanel`, "GameLifePanel"),
          gameSecConfirmPanel: compRef(`${R}/secConfirmPanel`, "GameSecConfirmPanel"),
        }),
      ],
      [
        n("LevelManager", { components: [comp("LevelManager")] }),
        n(
          "gamePanel",
          {
            size: [W, H],
            components: [
              comp("GamePanel", {
                timeLab: compRef(`${R}/gamePanel/timeBox/timeLab`, "Label"),
                homeBtn: nodeRef(`${R}/gamePanel/homeBtn`),
                promptBtn: nodeRef(`${R}/gamePanel/promptBtn`),
                delayBtn: nodeRef(`${R}/gamePanel/delayBtn`),
              }),
            ],
          },
          [
            n("timeBox", { pos: [0, 560], size: [220, 80], components: [art("ui/timeBox", [220, 80], "#fff3dc")] }, [
              label("timeLab", [0, 0], "03:00", 44, [200, 70], "#4a3a2a"),
            ]),
            button("homeBtn", [-280, 560], [120, 70], "#6aa0e0", "HOME"),
            button("promptBtn", [290, 560], [90, 90], "#ffd24a", "?"),
            // the top row, clear of the furniture's places below it
            button("delayBtn", [175, 560], [90, 90], "#a0d0ff", "⌛"),
          ],
        ),
        panel(
          "successPanel",
          comp("SuccessPanel", {
            nextBtn: nodeRef(`${R}/successPanel/box/nextBtn`),
            successBot: nodeRef(`${R}/successPanel/box`),
            successTitle: nodeRef(`${R}/successPanel/box/successTitle`),
            star1: nodeRef(`${R}/successPanel/box/star1`),
            star2: nodeRef(`${R}/successPanel/box/star2`),
            star3: nodeRef(`${R}/successPanel/box/star3`),
          }),
          [
            backdrop("dim"),
            frame("box", [600, 560], "#fff3dc", [
              n(
                "successTitle",
                { pos: [0, 200], size: [420, 100], components: [art("ui/successTitle", [420, 100], "#ff9a3c")] },
                [label("Label", [0, 0], "SUCCESS", 52, [420, 100])],
              ),
              starToggle("star1", -130),
              starToggle("star2", 0),
              starToggle("star3", 130),
              button("nextBtn", [0, -170], [280, 100], "#5fbf5f", "NEXT"),
            ]),
          ],
        ),
        panel(
          "failPanel",
          comp("FailPanel", {
            resumeBtn: nodeRef(`${R}/failPanel/box/resumeBtn`),
            videoBtn: nodeRef(`${R}/failPanel/box/videoBtn`),
            failBot: nodeRef(`${R}/failPanel/box`),
            failTitle: nodeRef(`${R}/failPanel/box/failTitle`),
          }),
          [
            backdrop("dim"),
            frame("box", [600, 560], "#e8ecf4", [
              n(
                "failTitle",
                { pos: [0, 200], size: [420, 100], components: [art("ui/failTitle", [420, 100], "#8090b0")] },
                [label("Label", [0, 0], "TIME UP", 52, [420, 100])],
              ),
              button("videoBtn", [0, 20], [300, 100], "#5fbf5f", "+60s"),
              button("resumeBtn", [0, -150], [300, 100], "#ff9a3c", "RETRY"),
            ]),
          ],
        ),
        panel(
          "addTimePanel",
          comp("AddTimePanel", {
            bot: nodeRef(`${R}/addTimePanel/bot`),
            descLab: compRef(`${R}/addTimePanel/box/descLab`, "Label"),
            videoBtn: nodeRef(`${R}/addTimePanel/box/videoBtn`),
            exitBtn: nodeRef(`${R}/addTimePanel/box/exitBtn`),
          }),
          [
            backdrop(),
            frame("box", [600, 440], "#fff3dc", [
              label("descLab", [0, 80], "观看视频即可+60秒", 36, [520, 80]),
              button("videoBtn", [0, -100], [260, 90], "#5fbf5f", "观看视频"),
              button("exitBtn", [260, 180], [64, 64], "#d04040", "X"),
            ]),
          ],
        ),
        panel(
          "promptPanel",
          comp("PromptPanel", {
            bgBot: nodeRef(`${R}/promptPanel/bgBot`),
            bot: nodeRef(`${R}/promptPanel/bot`),
            icon: nodeRef(`${R}/promptPanel/icon`),
            title: nodeRef(`${R}/promptPanel/title`),
            exit: nodeRef(`${R}/promptPanel/exit`),
            iconSprite: compRef(`${R}/promptPanel/icon`, "Sprite"),
          }),
          [
            backdrop("bgBot"),
            n("bot", { pos: [0, 61], size: [670, 853], components: [art("ui/promptBot", [670, 853], "#fff3dc")] }),
            n("icon", {
              pos: [5.322, 92],
              scale: [0.65, 0.65],
              size: [720, 866],
              components: [comp("Sprite", { _sizeMode: 0 })],
            }),
            n("title", { pos: [0, 376.775], size: [300, 80] }, [label("Label", [0, 0], "TIPS", 48, [300, 80])]),
            button("exit", [0, -243.021], [200, 80], "#d04040", "OK"),
          ],
        ),
        panel(
          "sharePanel",
          comp("SharePanel", {
            bgBot: nodeRef(`${R}/sharePanel/bgBot`),
            shareIcon: compRef(`${R}/sharePanel/box/shareIcon`, "Sprite"),
            shareBtn: nodeRef(`${R}/sharePanel/box/shareBtn`),
            exitBtn: nodeRef(`${R}/sharePanel/box/exitBtn`),
          }),
          [
            backdrop("bgBot"),
            frame("box", [600, 700], "#fff3dc", [
              n("shareIcon", { pos: [0, 80], size: [480, 400], components: [comp("Sprite", { _sizeMode: 0 })] }),
              button("shareBtn", [0, -240], [260, 90], "#5fbf5f", "SHARE"),
              button("exitBtn", [260, 310], [64, 64], "#d04040", "X"),
            ]),
          ],
        ),
        lifePanel(R, "GameLifePanel", "已观看0次"),
        confirmPanel(R, "GameSecConfirmPanel"),
      ],
    ),
    n("TimeUtil", { components: [comp("TimeUtil")] }),
    n("RecordManager", { components: [comp("RecordManager")] }),
  ],
  { design: [W, H], fit: "width" },
);

/**
 * There is no pictures entry because the art goes to the bundle "pictures", whose module imports
 * this one just to have both scenes built and the table filled. Moving the scene building into a
 * function called later would leave that table empty at the time of the import. The satisfies
 * check tests the shape while keeping the exact type of the object.
 */
export default { name: "main", scenes: [mainScene, gameScene], prefabs: {} } satisfies BundleSource;
