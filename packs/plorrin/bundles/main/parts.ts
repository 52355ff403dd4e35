// Scene parts of the bundle "main" that several scenes share: the top bar, the reminder pop-up, the
// loading cover, the sound component with a scene's clip list, and the consent and pointer prefabs.
import { assetRef, comp, inst, type NodeSpec, n, nodeRef } from "@engine/2d";
import { animation } from "@engine/2d/bundle/clips";
import { type Art, blocker, button, call, H, label, W } from "../art";

/**
 * The position in this list is the reminder's type number, and the entries are also texture names,
 * so neither order nor spelling may change alone. `remind` takes the first `count` of them: 5
 * stops at the question about going home, and 6 adds the one about unlocking.
 */
export const REMIND_TEXTS = [
  "labels-广告加载失败请检查网络或重试",
  "labels-录屏失败录屏少于3秒无法调起分享",
  "labels-是否分享录屏",
  "labels-操作太频繁请稍候重试",
  "labels-是否返回首页？",
  "labels-是否观看视频解锁？",
];

/** The reminder pop-up "generalRemind" with the pictures of types 0 … count − 1. */
export function remind(art: Art, count: number): NodeSpec {
  // The fixed path means the pop-up has to be a direct child of a node "Canvas"; its references
  // and its buttons all depend on it.
  const at = "Canvas/generalRemind";
  // "ok" and "no" stand 110 to either side of the centre. "ok1" is the single centred button for
  // messages with nothing to decide: it starts inactive and calls the same "BtnNoClick" as "no",
  // so pressing it counts as a refusal.
  return n(
    "generalRemind",
    {
      active: false,
      size: [W, H],
      z: 100,
      components: [
        comp("GeneralRemind", {
          labelType: 0,
          msg: nodeRef(`${at}/panel/msg`),
          okBtn: nodeRef(`${at}/panel/ok`),
          noBtn: nodeRef(`${at}/panel/no`),
          okBtn1: nodeRef(`${at}/panel/ok1`),
          images: REMIND_TEXTS.slice(0, count).map((t) => art.pic(`texture/remind/${t}`, 460, 120)),
          labels: [
            "视频加载失败 请检查网络 或重试",
            "录屏失败 录屏少于3秒 无法调起分享",
            "是否分享?",
            "操作太频繁",
            "是否返回首页？",
          ],
        }),
      ],
    },
    [
      blocker("Splash"),
      art.node("panel", "texture/remind/panel", 560, 420, {}, [
        art.node("msg", `texture/remind/${REMIND_TEXTS[4]}`, 460, 120, { pos: [0, 60] }),
        art.node("ok", "texture/remind/ok", 180, 80, {
          pos: [-110, -120],
          components: [button(call(at, "GeneralRemind", "BtnOkClick"))],
        }),
        art.node("no", "texture/remind/no", 180, 80, {
          pos: [110, -120],
          components: [button(call(at, "GeneralRemind", "BtnNoClick"))],
        }),
        art.node("ok1", "texture/remind/ok1", 180, 80, {
          pos: [0, -120],
          active: false,
          components: [button(call(at, "GeneralRemind", "BtnNoClick"))],
        }),
      ]),
    ],
  );
}

export function loadingCover(art: Art): NodeSpec {
  // Covers the full screen at z 200, above the reminder's 100 and the pointer's 150.
  // BlockInputEvents keeps touches from reaching the nodes beneath while it is active, so a second
  // tap cannot start anything during a scene change.
  return art.node(
    "loading",
    "texture/common/loading",
    W,
    H,
    { active: false, z: 200, components: [comp("BlockInputEvents")] },
    [label("text", "Loading...", 40)],
  );
}

/** The node "AudioManager" with the scene's sound list (indices as the scene's code names them). */
export function audioManager(art: Art, clips: string[]): NodeSpec {
  // Names starting with "loop" get 2 as the second argument of `art.sound`, all others 0.4, so the
  // prefix has an effect and is more than a label. For example "loopStir" gets 2 and "pour" gets
  // 0.4. The list's order becomes the order of `audioClips`.
  return n("AudioManager", {
    components: [
      comp("AudioManager", { audioClips: clips.map((c) => art.sound(`sound/${c}`, c.startsWith("loop") ? 2 : 0.4)) }),
      comp("AudioSource"),
    ],
  });
}

/** The click-sound source of a scene's canvas. */
export function clickSource(art: Art) {
  // Returns a component, not a node, so it belongs in a node's `components` list.
  return comp("AudioSource", { _clip: art.sound("sound/click", 0.2) });
}

/** The top bar "btns": home, audio and gold with its label and "+". */
export function topBar(art: Art, scene: string, y = 440, target = "Canvas"): NodeSpec {
  // The bar lies 400 above `y`, so the default 440 puts it at 840. `scene` is the controller's
  // component type and `target` the node that carries it: the default suits a controller on the
  // canvas itself, while scenes with theirs on the background pass "Canvas/bg". That controller
  // must offer "btnBack", "BtnAudioClick" and "getGold", since the buttons find them by name.
  return n("btns", { pos: [0, y + 400] }, [
    art.node("home", "texture/common/home", 90, 90, {
      pos: [-290, 0],
      components: [button(call(target, scene, "btnBack"))],
    }),
    art.node("music", "texture/common/audioOn", 90, 90, {
      pos: [-190, 0],
      components: [button(call(target, scene, "BtnAudioClick"))],
    }),
    art.node("gold", "texture/common/goldBar", 220, 70, { pos: [220, 0] }, [
      art.node("icon", "texture/common/gold", 60, 60, { pos: [-80, 0] }, [], { shape: "ellipse", color: "#f0c030" }),
      label("label", "0", 34, { pos: [10, 0] }),
      art.node("+", "texture/common/plus", 56, 56, {
        pos: [90, 0],
        components: [button(call(target, scene, "getGold"))],
      }),
    ]),
  ]);
}

/**
 * Made to be spread into a controller's properties. It points at "Canvas/btns/music", so the scene
 * must also contain `topBar`; the controller gets that node's Sprite and both pictures to switch
 * between.
 */
export const audioPictures = (art: Art) => ({
  btnAudio: { $comp: "Canvas/btns/music", type: "Sprite" } as const,
  audioOn: art.pic("texture/common/audioOn", 90, 90),
  audioOff: art.pic("texture/common/audioOff", 90, 90),
});

/** The record button "Canvas/record" and its two pictures (shown only on the short-video channel). */
export const recordPictures = (art: Art) => ({
  record: { $comp: "Canvas/record", type: "Sprite" } as const,
  recording: art.pic("texture/common/recording", 90, 90),
  recordStop: art.pic("texture/common/recordStop", 90, 90),
});

/** The consent prefab "prefabs/Privacy". */
export function privacyPrefab(art: Art): NodeSpec {
  // All the panels and the mask start inactive, so the prefab shows nothing until its component
  // opens one. Texts with a "-qq" twin share one place, the twin being inactive, and only one of a
  // pair should be active at a time. The scroll reference is relative to the prefab's root, hence
  // no "Canvas/" in front. The content is anchored at its top and set at y 480, half the view's
  // 960, so the text starts at the upper edge; its height of 1000 leaves 40 to scroll.
  return n("Privacy", { size: [W, H], z: 300, components: [comp("privacy_all")] }, [
    n("mask", { active: false, size: [W, H], components: [comp("BlockInputEvents")] }),
    art.node("notice-simple", "texture/privacy/notice", 600, 420, { active: false }, [
      label("title", "欢迎使用我们的游戏", 34, { pos: [0, 150] }),
      label("line", "点击同意即表示您已经查看并接受我们的", 24, { pos: [0, 60] }),
      label("link", "《隐私政策》", 26, { pos: [0, 20] }),
      n("blueMask", { pos: [0, 20], size: [200, 40] }),
      art.node("agree", "texture/privacy/agree", 200, 70, { pos: [120, -120] }, [label("lab", "同意", 30)]),
      art.node("disagree", "texture/privacy/disagree", 200, 70, { pos: [-120, -120] }, [label("lab", "不同意", 30)]),
    ]),
    art.node("remind", "texture/privacy/remind", 560, 360, { active: false }, [
      label("title", "提示", 34, { pos: [0, 130] }),
      label("content", "您需要同意《隐私政策》 才能继续游戏哦~", 24, { pos: [0, 30] }),
      label("content-qq", "需要同意《隐私政策》 才能进入游戏， 您确定要退出游戏吗?", 22, {
        pos: [0, 30],
        active: false,
      }),
      art.node("back", "texture/privacy/back", 200, 70, { pos: [-120, -110] }, [
        label("lab", "确定", 30),
        label("lab-qq", "考虑一下", 30, { active: false }),
      ]),
      art.node("exit", "texture/privacy/exit", 200, 70, { pos: [120, -110] }, [label("lab", "退出", 30)]),
    ]),
    art.node("icon", "texture/privacy/icon", 120, 60, { active: false, pos: [280, -560] }, [
      label("lab", "隐私政策", 22),
    ]),
    art.node("detail", "texture/privacy/detail", 640, 1100, { active: false }, [
      n(
        "msg",
        {
          size: [600, 960],
          components: [
            comp("ScrollView", { content: nodeRef("detail/msg/view/content"), vertical: true, horizontal: false }),
          ],
        },
        [
          n("view", { size: [600, 960], components: [comp("Mask")] }, [
            n("content", { size: [600, 1000], anchor: [0.5, 1], pos: [0, 480] }, [
              n("item", { size: [600, 1000], anchor: [0.5, 1], components: [comp("Sprite", { _sizeMode: 0 })] }, [
                art.node("bg", "texture/privacy/itemBg", 600, 200, { pos: [0, -100] }),
                label("loading", "loading...", 28, { pos: [0, -100] }),
              ]),
            ]),
          ]),
        ],
      ),
      art.node("confirm", "texture/privacy/confirm", 200, 70, { pos: [0, -510] }),
    ]),
  ]);
}

/** The pointer prefab "prefabs/Tutorial": the hand with its two clips, the tap motion by default. */
export function tutorialPrefab(art: Art): NodeSpec {
  // The clips are named here but defined in the bundle's `data`, under the same keys. The hand
  // starts inactive, and z 150 puts it above the reminder pop-up but under the loading cover.
  return n("Tutorial", { z: 150, components: [comp("Tutorial")] }, [
    art.node("hand", "texture/common/hand", 90, 110, {
      active: false,
      components: [animation(["anim/hand-default", "anim/hand-moveUp"], { defaultClip: "anim/hand-moveUp" })],
    }),
  ]);
}

/**
 * Places the prefab with its "privacy_all" component's `type` overridden, so one prefab serves
 * several uses.
 */
export const privacy = (type: number) => inst("Privacy", "prefabs/Privacy", {}, { "#privacy_all": { type } });
/**
 * The path must equal the prefab's key in the bundle's export.
 */
export const tutorial = () => inst("Tutorial", "prefabs/Tutorial");
export { assetRef };

/** The "qq" promotion row's node (hidden; only that channel's builds show it). */
export function pushNode(): NodeSpec {
  return n("pushNode", { active: false, components: [comp("PushNodeCtl")] });
}
