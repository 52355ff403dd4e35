// Short on-screen texts: the hint bar (a black band across the middle with one of the fixed hint texts,
// 1550 ms in all) and the customer's dialogue bubble (the lines of one dialogue one after another, then
// gone), with the readers of the dialogue table. A new bubble removes the one recorded last. Bubble and
// hint timers belong to the module, not to a screen, so a bubble's end operation runs at its time even
// when its screen has closed; a bubble whose screen closed before it came up is not shown.
import { Box, buildPage, Label, loader, loadPage, stage, timer, type UINode } from "@engine/3d";
import { Animation2D } from "./animation2d";
import { Picture } from "./picture";
import { Tools } from "./tools";

export enum HintContent {
  "The gold coins are not enough!",
  "There is no skin that can be purchased!",
  "There is no advertisement for the time being, and try it for a while!",
  "No skin!",
  "No sharing!",
  "No prompt opportunity!",
  "Watch the full advertisement to get the reward!",
  "You can unlock the level!",
  "You can get rewards after sharing success!",
  "Successfully share!",
  "No video, share after playing a game!",
  "Consume 2 points of physical strength!",
  "Today physical benefits have been collected!",
  "Share success and get 125 gold coins!",
  "Successful sharing, get 50 gold coins!",
  "Limited skin has been obtained, please go to the skin interface to check.",
  "Sharing failed!",
  "The redemption code is wrong!",
  "Have not got the product yet!",
  "Congratulations to get new skin!",
  "Please go to the skin limited interface to get!",
  "You can get it through the corresponding level!",
  "Click the gold coin draw button to buy!",
  "No number of times!",
  "Add three times to open the number of treasure chests!",
  "You can get the number of treasure chests three times when watching advertisements!",
  "There is no treasure chest collar to lead!",
  "Please go to the skin interface to buy!",
  "I have signed in today!",
  "You got 50 gold coins!",
}

export enum DialogProperty {
  serial = "serial",
  useWhere = "useWhere",
  content = "content",
  max = "max",
  voice = "voice",
}

export enum UseWhere {
  scene1 = "scene1",
  scene2 = "scene2",
  scene3 = "scene3",
}

export enum PlayMode {
  voluntarily = "voluntarily",
  manual = "manual",
  clickContent = "clickContent",
}

export interface DialogRecord {
  serial: number;
  useWhere: string;
  content1: string;
  content2: string;
  max: number;
  voice: boolean;
  [field: string]: unknown;
}

export const DIALOG_URL = "GameData/Dialog/Dialog.json";
export const BUBBLE_PREFAB = "Prefab/Pre_Dialogue.json";

type Fn = (() => unknown) | null | undefined;

function rows(): DialogRecord[] {
  const t = loader.getRes(DIALOG_URL) as { RECORDS?: unknown } | null;
  const list = t && typeof t === "object" ? t.RECORDS : null;
  return Array.isArray(list) ? list.filter((r): r is DialogRecord => !!r && typeof r === "object") : [];
}

/** The row's lines: its fields named content… that hold a text other than "-1", in field order. */
function linesOf(r: DialogRecord): string[] {
  const out: string[] = [];
  for (const [k, v] of Object.entries(r))
    if (k.startsWith("content") && typeof v === "string" && v !== "-1") out.push(v);
  return out;
}

/** Whether the row's line field numbered `max` holds a line. */
function usable(r: DialogRecord): boolean {
  const v = r[`content${r.max}`];
  return typeof r.max === "number" && r.max > 0 && typeof v === "string" && v !== "-1";
}

export const Dialog = {
  HintContent,
  DialogProperty,
  UseWhere,
  PlayMode,
  /** The bubble shown last. */
  VoluntarilyDialogueNode: null as UINode | null,

  _build(): void {
    Dialog.VoluntarilyDialogueNode = null;
  },

  _dialogContent: {
    get Array(): DialogRecord[] {
      return rows();
    },
  },

  /** The hint bar with the member's text: grows 200 ms, text in 150 ms, held 800 ms, out 200 + 200 ms. */
  createHint_Middle(describe: HintContent | number): void {
    const text = HintContent[describe];
    if (typeof text !== "string") {
      console.warn("[vurt] no hint text for", describe);
      return;
    }
    const w = stage.width;
    const box = new Box();
    box.name = "Hint_M";
    box.size(w, 100);
    box.pivot(w / 2, 50);
    box.pos(w / 2, stage.height / 2);
    box.zOrder = 100;
    box.mouseEnabled = false;
    const pic = new Picture();
    pic.skin = "Frame/UI/ui_orthogon_black.png";
    pic.size(w, 100);
    pic.alpha = 0.6;
    box.addChild(pic);
    const label = new Label();
    label.name = "text";
    label.size(w, 100);
    label.bold = true;
    label.fontSize = 35;
    label.color = "#ffffff";
    label.align = "center";
    label.valign = "middle";
    label.text = text;
    label.alpha = 0;
    box.addChild(label);
    stage.addChild(box);
    Animation2D.scale_Alpha(box, 0, 1, 0, 1, 1, 1, 200, null, 0, () =>
      Animation2D.fadeOut(label, 0, 1, 150, 0, () =>
        Animation2D.fadeOut(label, 1, 0, 200, 800, () =>
          Animation2D.scale_Alpha(box, 1, 1, 1, 1, 0, 0, 200, null, 0, () => box.destroy()),
        ),
      ),
    );
  },

  /** The dialogues of a key (of the given serials only), in table order. */
  getContentByUseWhereAndSerial(useWhere: string, serialArr?: number[] | null): string[][] {
    return rows()
      .filter((r) => r.useWhere === useWhere && (!serialArr || serialArr.includes(r.serial)))
      .filter(usable)
      .map(linesOf);
  },

  /** One dialogue of the key at random, or none. */
  getOneContentByUseWhereRandom(useWhere: string): string[] | undefined {
    const all = Dialog.getContentByUseWhereAndSerial(useWhere);
    return all.length ? Tools.randomNumOfArray(all, 1)[0] : undefined;
  },

  /** Every line of every row of the key, in table order. */
  getContentArrByUseWhere(useWhere: string): string[] {
    return rows()
      .filter((r) => r.useWhere === useWhere)
      .flatMap(linesOf);
  },

  /** (key, serial) of the first row holding exactly these lines. */
  getSerialAndUseWhereByContent(contentArr: string[]): [string, number] | undefined {
    const text = contentArr.join("");
    for (const r of rows()) {
      if (!(r.max > 0)) continue;
      let own = "";
      for (let i = 1; i <= r.max; i++) own += String(r[`content${i}`]);
      if (own === text) return [r.useWhere, r.serial];
    }
    return undefined;
  },

  getVioceByUseWhereAndSerial(useWhere: string, serial: number): boolean {
    const all = rows();
    for (let i = all.length - 1; i >= 0; i--) {
      if (all[i].useWhere === useWhere && all[i].serial === serial) return all[i].voice === true;
    }
    return false;
  },

  /**
   * A bubble at (x, y) in `parent` (the stage): after `startDelay` it pops in, shows each line for
   * `time` ms (1000), waits 1000 ms, pops out; then `func` runs and the bubble goes.
   */
  createVoluntarilyDialogue(
    x: number,
    y: number,
    useWhere: string,
    startDelay?: number,
    time?: number,
    parent?: UINode | null,
    contentArr?: string[] | null,
    func?: Fn,
    _cover?: boolean,
  ): void {
    Dialog.VoluntarilyDialogueNode?.removeSelf();
    const per = time || 1000;
    timer.once(
      startDelay || 0,
      Dialog,
      () =>
        loadPage(BUBBLE_PREFAB, (data) => {
          const lines = contentArr ?? Dialog.getOneContentByUseWhereRandom(useWhere);
          if (!data || !lines || lines.length === 0 || (!contentArr && !lines[0])) return;
          // a screen that closed during the start delay takes its bubble with it
          if (parent?.destroyed) return;
          const bubble = buildPage(data, BUBBLE_PREFAB);
          if (!bubble) return;
          show(bubble, x, y, parent, lines, per, func);
        }),
      null,
      false,
    );
  },

  /** Makes a bubble node from the prefab, neither placed nor kept. */
  createDialogueNode(): void {
    loadPage(BUBBLE_PREFAB, (data) => {
      if (data) buildPage(data, BUBBLE_PREFAB)?.destroy();
    });
  },
};

function show(
  bubble: UINode,
  x: number,
  y: number,
  parent: UINode | null | undefined,
  lines: string[],
  per: number,
  func: Fn,
): void {
  bubble.mouseEnabled = false;
  if (parent) parent.addChild(bubble);
  else stage.addChild(bubble);
  bubble.pos(x, y);
  bubble.zOrder = 100;
  const content = bubble.getChildByName("Content") as Label | null;
  if (content) content.text = lines[0];
  Dialog.VoluntarilyDialogueNode = bubble;
  Animation2D.scale_Alpha(bubble, 0, 0, 0, 1, 1, 1, 150, null, 300);
  const grown = 450;
  const at = (ms: number, fn: () => void) => timer.once(ms, Dialog, fn, null, false);
  lines.forEach((line, i) => {
    at(grown + i * per, () => {
      if (content && !content.destroyed) content.text = line;
    });
  });
  const out = grown + lines.length * per;
  at(out, () => {
    if (!bubble.destroyed) Animation2D.scale_Alpha(bubble, 1, 1, 1, 0, 0, 0, 150, null, 1000);
  });
  at(out + 1150, () => {
    if (typeof func === "function") func();
    bubble.destroy();
  });
}
