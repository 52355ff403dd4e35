// The game's placeholder pictures: for every path its size (the build's picture manifest) and how it is
// drawn (a flat colour, a glyph for an icon, a word for a picture of text). Colours keep text at a
// contrast of 4.5:1 or more against its fill.
import type { Recipe } from "../vurt/pictures.data";

/**
 * Builds one lookup from picture path to drawing recipe, once, when the module loads. Three small
 * makers turn a size, a fill and perhaps a word or glyph into a recipe. The atlas list, the goods
 * table and a counted loop produce the regular paths, and the remaining pictures are written out
 * by hand and grouped by screen. Everything meets in `GAME_PICTURES`, so a new good needs just a
 * row in `GOODS`, while any other new picture needs its own entry there. Sizes are width first,
 * then height, in pixels.
 */
type Size = [number, number];

/**
 * Used for backgrounds, frames and bars, which carry no text of their own. The fill may have an
 * alpha part as in CSS: `#00000000` for the common background is fully transparent, and
 * `#ffffff55` is white at one third, since 0x55 is 85 of 255.
 */
const flat = (size: Size, fill: string): Recipe => ({ size, fill });
/**
 * The ink is white unless given, so the fill has to be dark enough for it: white on `#15803d`
 * comes to about 5.0:1, a little over the limit. A pale fill must bring its own ink, as the
 * "Loading" picture does with `#5a4a4a` on near-white. When you change a fill, work out the
 * contrast again.
 */
const word = (size: Size, fill: string, text: string, ink = "#ffffff"): Recipe => ({ size, fill, text, ink });
/**
 * Same rule for the ink as in `word`, but the sign is stored under `glyph` instead of `text`, so a
 * recipe from these makers holds one or the other and not both. The parameter is called `g`
 * because `glyph` is already this function's name.
 */
const glyph = (size: Size, fill: string, g: string, ink = "#ffffff"): Recipe => ({ size, fill, glyph: g, ink });

/**
 * A fill for icons and panels. White ink on it reaches about 14:1, so the default ink of the
 * makers can stay.
 */
const DARK = "#1e293b";
/**
 * Too light for the default ink: white on it gives about 1.8:1, while `INK` gives about 9:1. Each
 * word or glyph drawn on this fill therefore passes `INK` as its last argument; a new one that
 * leaves it out would break the contrast rule. A flat bar in this colour needs no ink.
 */
const GOLD = "#f2b51d";
/**
 * The dark counterpart to the makers' white default, for words and glyphs on `GOLD`.
 */
const INK = "#1a1a1a";

/** The loader's 2D items: the texture atlases (never drawn). */
export const ATLASES = [
  "Frame/Effects",
  "Frame/UI",
  "UI/GameStart",
  "UI/Common",
  "UI/Shop/Skin",
  "UI/Shop/Props",
  "UI/Shop/Other",
  "UI/Shop",
  "UI/Skin",
  "UI/EasterEgg_Zandro/Congratulation",
  "UI/EasterEgg_Zandro/GameStart",
  "UI/EasterEgg_Zandro/Hint",
  "UI/EasterEgg_Zandro/Unworthy",
  "UI/EasterEgg_Zandro/Task",
  "UI/XDSkin",
  "UI/Set",
  "UI/Task",
  "UI/Register",
].map((a) => `res/atlas/${a}.png`);

/** Goods: name → [word on its picture, fill]. */
export const GOODS: Record<"Other" | "Props" | "Skin", Record<string, [string, string]>> = {
  Other: {
    tixudao: ["Shaver", "#0f766e"],
    jundao: ["Army knife", "#4d7c0f"],
    lifadao: ["Razor", "#1d4ed8"],
    ruwu: ["Ruwu", "#7c3aed"],
    tulongdao: ["Dragon", "#b91c1c"],
    xiangsudao: ["Pixel", "#be185d"],
  },
  Props: {
    jiandao: ["Scissors", "#0f766e"],
    dianjupian: ["Saw blade", "#b45309"],
    lifadao: ["Razor", "#1d4ed8"],
    dianju: ["Chainsaw", "#b91c1c"],
    yingguangbang: ["Light", "#6d28d9"],
    xiandanren: ["Egg man", "#a16207"],
  },
  Skin: {
    anquanmao: ["Helmet", "#c2410c"],
    yuanyanjing: ["Round", "#0369a1"],
    jiemao_01: ["Lashes", "#be185d"],
    hamajing: ["Toad", "#15803d"],
    yanshemao_gangtie: ["Iron hat", "#475569"],
    yanshemao: ["Cap", "#1d4ed8"],
    jiemao_02: ["Lashes 2", "#9d174d"],
    xiaochoumao: ["Clown", "#b91c1c"],
    xingxingyanjing: ["Stars", "#6d28d9"],
    yanshemao_shijie: ["World", "#0f766e"],
    maomaozi: ["Cat hat", "#92400e"],
  },
};

/**
 * Keyed by full path, not by the good's name, because names repeat between groups: `lifadao`
 * stands under both `Other` and `Props` and needs a picture in each folder. With the name alone as
 * key, the later group would overwrite the earlier one.
 */
const goods: Record<string, Recipe> = {};
// The group's key becomes the folder and the good's key the file name, so renaming either in
// `GOODS` moves the picture to another path. For example, `tixudao` under `Other` becomes
// `UI/Shop/Other/tixudao.png`, a 120 × 120 picture with "Shaver" on `#0f766e`. The word shown is
// separate from the key and can change freely.
for (const [folder, list] of Object.entries(GOODS))
  for (const [name, [text, fill]] of Object.entries(list))
    goods[`UI/Shop/${folder}/${name}.png`] = word([120, 120], fill, text);

/**
 * Filled by the loop below before `GAME_PICTURES` spreads it; entries added after that spread
 * would not reach the finished table.
 */
const photos: Record<string, Recipe> = {};
// Counts from 1 to 10 inclusive, without leading zeros, so the paths run from
// `UI/Share/Photo/1.png` to `UI/Share/Photo/10.png`. There is no entry for 0 or for 11 and above,
// so whoever builds such a path from a level number has to bring it into this range first.
for (let i = 1; i <= 10; i++) photos[`UI/Share/Photo/${i}.png`] = word([220, 220], "#334155", `Level ${i}`);

/**
 * The generated groups are spread first, so an entry written out below replaces a generated one of
 * the same path. Atlas paths begin with `res/atlas/` and cannot collide with the single pictures
 * under `UI/` or `Frame/`. The shop's tab is written as a bare recipe because it needs a second
 * fill for its selected state, which the makers do not take. Bars that come as a pair have equal
 * sizes, such as `bar.png` and `bar_di.png` at 169 × 20, so change both together.
 */
export const GAME_PICTURES: Record<string, Recipe> = {
  ...Object.fromEntries(ATLASES.map((a) => [a, flat([1024, 1024], "#808080")])),
  ...goods,
  ...photos,
  // loading
  "UI/Loding/bg1.jpg": flat([720, 1280], "#f4efe6"),
  "UI/Loding/bg2.jpg": flat([720, 520], "#e7dcc8"),
  "UI/Loding/bg3.png": flat([420, 300], "#d8c3a5"),
  "UI/Loding/word_Loding.png": word([300, 70], "#f4efe6", "Loading", "#5a4a4a"),
  "UI/Loding/pro_02.png": flat([540, 44], "#5a4a4a"),
  "UI/Loding/pro_01.png": flat([520, 28], "#ee6c4d"),
  "UI/Loding/icon_shear_01.png": flat([70, 16], "#3d405b"),
  "UI/Loding/icon_shear_02.png": flat([70, 16], "#81b29a"),
  // common
  "UI/Common/bg.png": flat([720, 1280], "#00000000"),
  "UI/Common/anniu.png": flat([280, 100], "#15803d"),
  "UI/Common/shuzi2.png": flat([400, 48], DARK),
  "UI/Common/shuzi3.png": flat([400, 48], "#e5e7eb"),
  "UI/Common/shuzi4.png": flat([400, 48], "#7c2d12"),
  "UI/Common/fanhui.png": glyph([90, 90], DARK, "←"),
  "UI/Common/X.png": glyph([72, 72], "#b91c1c", "✕"),
  "UI/Common/kuang1.png": flat([150, 150], "#bbf7d0"),
  "UI/Common/kuang2.png": flat([150, 150], "#d1d5db"),
  "UI/Common/xuanzhong.png": glyph([44, 44], "#15803d", "✓"),
  "UI/Common/dikuang.png": flat([640, 900], "#fdf6e3"),
  "UI/Common/biaotidi-2.png": flat([420, 90], "#c2410c"),
  "Frame/UI/ui_circle_006.png": flat([90, 90], "#ffffff55"),
  // start screen
  "UI/GameStart/pifu.png": word([130, 130], "#6d28d9", "Shop"),
  "UI/GameStart/renwu.png": word([130, 130], "#0f766e", "Tasks"),
  "UI/GameStart/qiandao.png": word([130, 130], "#c2410c", "Check-in"),
  "UI/GameStart/xiandin2.png": flat([150, 150], "#be185d"),
  "UI/GameStart/ui_guide.png": word([420, 90], DARK, "Tap to start"),
  "UI/GameStart/icon_hand.png": glyph([80, 80], GOLD, "☝", INK),
  "UI/GameStart/jindu_hui.png": flat([100, 100], "#e5e7eb"),
  "UI/GameStart/jindu_lv.png": flat([100, 100], DARK),
  "UI/GameStart/jindu_color.png": flat([100, 12], GOLD),
  "UI/EasterEgg_Zandro/GameStart/zhujiem.png": word([130, 130], "#854d0e", "Hero"),
  "UI/EasterEgg_Zandro/GameStart/clamp.png": flat([180, 50], "#6b7280"),
  "UI/EasterEgg_Zandro/GameStart/clamp_left.png": flat([24, 90], "#4b5563"),
  "UI/EasterEgg_Zandro/GameStart/clamp_right.png": flat([24, 90], "#4b5563"),
  "UI/EasterEgg_Zandro/GameStart/zandru.png": glyph([90, 110], GOLD, "☺", INK),
  // shop
  "UI/Shop/icon_ads.png": glyph([36, 36], "#b91c1c", "▶"),
  "UI/Shop/nohave.png": flat([150, 50], "#1f2937"),
  "UI/Shop/penzi.png": flat([320, 80], "#8d6e63"),
  "UI/Shop/yinying.png": flat([280, 36], "#5d4037"),
  "UI/Shop/tab.png": { size: [200, 70], fill: "#475569", selectedFill: "#1d4ed8" },
  "UI/Shop/btn_buy.png": flat([280, 100], "#7c2d12"),
  "UI/Shop/btn_gold.png": word([280, 100], "#15803d", "▶ +500 gold"),
  "UI/Shop/display.png": flat([300, 300], "#fff7ed"),
  // play screen
  "UI/GameMain/shuxing.png": glyph([96, 96], DARK, "↺"),
  "UI/GameMain/xiayubu.png": word([220, 70], "#15803d", "Next step"),
  "UI/GameMain/hui.png": flat([80, 25], "#9ca3af"),
  "UI/GameMain/bai.png": flat([80, 25], "#ffffff"),
  // skin screen
  "UI/UISkin/txt_wancheng.png": word([200, 70], "#15803d", "Done"),
  "UI/UISkin/biaoti.png": word([420, 90], "#c2410c", "Dress up"),
  // share screen
  "UI/Share/kuang.png": flat([440, 440], "#0f172a"),
  "UI/Share/kuang_xia.png": flat([460, 70], "#7c2d12"),
  "UI/Share/fire.png": glyph([50, 50], "#7c2d12", "🔥"),
  "UI/Share/tubiao_1.png": glyph([70, 70], "#1d4ed8", "♥"),
  "UI/Share/tubiao_1-2.png": glyph([70, 70], "#b91c1c", "♥"),
  "UI/Share/tubiao_2.png": glyph([70, 70], "#0f766e", "★"),
  "UI/Share/tubiao_3.png": glyph([70, 70], "#6d28d9", "✎"),
  "UI/Share/lifaqian_di.png": flat([240, 280], "#fde68a"),
  "UI/Share/txt_zhanshi.png": word([200, 70], "#c2410c", "Show off"),
  "UI/Share/50Gold.png": word([110, 60], GOLD, "+50", INK),
  "UI/Share/biaoti.png": word([460, 100], "#c2410c", "Great cut!"),
  // victory boxes
  "UI/VictoryBox/baoxian2.png": glyph([130, 120], "#92400e", "▣"),
  "UI/VictoryBox/baoxian3.png": glyph([130, 120], "#b45309", "▤"),
  "UI/VictoryBox/baoxian_adv.png": glyph([130, 120], "#b91c1c", "▶"),
  "UI/VictoryBox/biaoti.png": word([460, 100], "#c2410c", "Treasure boxes"),
  "UI/VictoryBox/btn_again.png": word([280, 100], "#b91c1c", "▶ 3 more"),
  "UI/VictoryBox/btn_no.png": word([280, 100], "#4b5563", "Go on"),
  // victory, defeat and revive
  "UI/Victory/logo.png": word([480, 130], "#c2410c", "Well done!"),
  "UI/Victory/x10.png": word([100, 60], "#b91c1c", "x10"),
  "UI/Victory/btn_next.png": word([300, 100], "#15803d", "Collect"),
  "UI/Victory/btn_adv.png": word([300, 100], "#b91c1c", "▶ Collect x10"),
  "UI/Defeated/logo.png": word([480, 130], "#475569", "Oh no!"),
  "UI/Defeated/btn_again.png": word([300, 100], "#15803d", "Replay"),
  "UI/Defeated/btn_next.png": word([300, 100], "#b91c1c", "▶ Skip level"),
  "UI/Defeated/btn_close.png": word([260, 70], "#4b5563", "No, Thanks"),
  "UI/Resurgence/logo.png": word([480, 130], "#b91c1c", "Ouch! The face line"),
  "UI/Resurgence/btn_revive.png": word([300, 100], "#15803d", "▶ Revive"),
  "UI/Resurgence/btn_no.png": word([260, 70], "#4b5563", "Give up"),
  "UI/Common/check.png": flat([48, 48], "#f8fafc"),
  "UI/Common/dot.png": glyph([48, 48], "#15803d", "✓"),
  // try-a-tool
  "UI/SkinTry/biaoti.png": word([460, 100], "#6d28d9", "Try a new tool!"),
  "UI/SkinTry/btn_get.png": word([300, 100], "#b91c1c", "▶ Try it"),
  "UI/SkinTry/btn_no.png": word([260, 70], "#4b5563", "No, thanks"),
  // tasks
  "UI/Task/biaoti.png": word([420, 90], "#0f766e", "Daily tasks"),
  "UI/Task/jinxing.png": word([150, 64], "#6b7280", "Working"),
  "UI/Task/linqu.png": word([150, 64], "#15803d", "Claim"),
  "UI/Task/yilingqu.png": word([150, 64], "#334155", "Claimed"),
  "UI/Task/adslingqu.png": word([150, 64], "#b91c1c", "▶ Claim"),
  "UI/Task/cell.png": flat([620, 150], "#fff7ed"),
  "UI/Task/bar.png": flat([169, 20], "#16a34a"),
  "UI/Task/bar_di.png": flat([169, 20], "#d1d5db"),
  // check-in
  "UI/CheckIn/biaoti.png": word([420, 90], "#c2410c", "Daily check-in"),
  "UI/CheckIn/txt_lingqu.png": word([260, 90], "#15803d", "Claim"),
  "UI/CheckIn/btn_three.png": word([260, 90], "#b91c1c", "▶ Claim x3"),
  "UI/CheckIn/chinktip.png": glyph([60, 60], "#15803d", "✓"),
  "UI/CheckIn/day7.png": flat([560, 170], "#d1d5db"),
  "UI/XDSkin/txt_xiexie.png": word([220, 64], "#4b5563", "No, thanks"),
  // limited skin
  "UI/XDSkin/tiao1.png": flat([140, 30], "#16a34a"),
  "UI/XDSkin/tiao2.png": flat([140, 30], "#9ca3af"),
  "UI/XDSkin/biaoti.png": word([460, 100], "#be185d", "Limited tool"),
  "UI/XDSkin/btn_get.png": word([300, 100], "#b91c1c", "▶ Watch"),
  // easter egg
  "UI/EasterEgg_Zandro/Task/bj.png": flat([720, 1280], "#1c1917"),
  "UI/EasterEgg_Zandro/Task/kuang.png": flat([620, 150], "#44403c"),
  "UI/EasterEgg_Zandro/Task/wancheng.png": glyph([70, 70], "#15803d", "✓"),
  "UI/EasterEgg_Zandro/Task/wancheng2.png": glyph([70, 70], "#57534e", "○"),
  "UI/EasterEgg_Zandro/Task/qianwang.png": word([130, 60], "#1d4ed8", "Go"),
  "UI/EasterEgg_Zandro/Task/tishi.png": word([130, 60], "#b91c1c", "▶ Hint"),
  "UI/EasterEgg_Zandro/Task/aniu2.png": word([200, 70], "#a16207", "Power"),
  "UI/EasterEgg_Zandro/Hint/zi.png": word([520, 200], "#292524", "Drag the egg man to the claw"),
  "UI/EasterEgg_Zandro/Unworthy/zi.png": word([520, 200], "#292524", "You found the hidden egg!"),
  "UI/EasterEgg_Zandro/Unworthy/bupei.png": word([220, 80], "#4b5563", "Not now"),
  "UI/EasterEgg_Zandro/Unworthy/jieshou.png": word([220, 80], "#b91c1c", "▶ Accept"),
  "UI/EasterEgg_Zandro/Task/hero.png": glyph([140, 170], GOLD, "☺", INK),
  // settings
  "UI/Set/biaoti.png": word([300, 70], "#c2410c", "Settings"),
  "UI/Set/yinxiao.png": word([150, 150], "#1d4ed8", "Sound"),
  "UI/Set/shengyin.png": word([150, 150], "#0f766e", "Music"),
  "UI/Set/cha.png": glyph([150, 150], "#b91c1c", "✕"),
  "UI/Set/tioalv.png": word([260, 70], "#475569", "Terms"),
  // ad hint
  "UI/ADSHint/content.png": flat([560, 420], "#fdf6e3"),
  "UI/ADSHint/btn_ok.png": word([240, 90], "#15803d", "OK"),
  // promotion widgets' frames
  "UI/Common/promo_cell.png": flat([150, 180], "#263238"),
};
