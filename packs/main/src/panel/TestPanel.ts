// The hidden tester panel on the launch scene's persistent root node "TestPanel": per game, the delay
// of interstitials the host applies when the hall launches that game, and the switch that turns that
// override on. Delays are whole seconds ≥ 0; anything else is refused with a toast and not stored.

import { outsideText } from "@common/bridge/outside";
import {
  Component,
  type EditBox,
  instantiate,
  type Label,
  type Node,
  register,
  Scene,
  storage,
  type Toggle,
  view,
} from "@engine/2d";
import { hall } from "../data/bridge";
import { GameDataManager, ListType } from "../data/GameDataManager";
import type { GameListEntry } from "../data/GameListEntry";
import { readDelaySeconds } from "../data/storedData";

/** Height of one row pair in the panel's two-column list. */
export const ROW_HEIGHT = 100;
/** Room above the list (the close button and the switch). */
export const HEADER_HEIGHT = 500;

/** A delay typed by a tester: digits only (blanks around them allowed), "" meaning 0; null otherwise. */
export function parseDelay(text: unknown): number | null {
  const t = outsideText(text, "the typed delay").trim();
  if (t === "") return 0;
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The storage key of a game's delay: its id followed by the skin name. */
export function insertDelayKey(id: number): string {
  return GameDataManager.getInstance().storageKey(id);
}

/** The stored delay of a game in seconds: 0 when absent, and 0 (with a console line) when unusable. */
export function readInsertDelay(id: number): number {
  return readDelaySeconds(insertDelayKey(id));
}

function toast(text: string): void {
  hall().showToast(text);
}

/** Marks the node of the tester panel. */
export class TestPanel extends Component {}

export class TestPanelMediator extends Component {
  gameItemFab: Node | null = null;
  insertCheckToggle: Toggle | null = null;

  gameListNode: Node[] = [];

  override onEnable(): void {
    this.fitScreen();
    this.CreateGameItems();
    if (this.insertCheckToggle) {
      this.insertCheckToggle.isChecked = GameDataManager.getInstance().userData.InsetDelayTimeTest === true;
    }
  }

  /** As a root node, the panel covers the visible area of whichever scene it is in. */
  private fitScreen(): void {
    if (!(this.node.parent instanceof Scene)) return;
    const size = view.getVisibleSize();
    if (!(size.width > 0 && size.height > 0)) return;
    this.node.setContentSize(size.width, size.height);
    this.node.setPosition(size.width * this.node.anchorX, size.height * this.node.anchorY);
  }

  CreateGameItems(): void {
    if (this.gameListNode.length > 0) return;
    const fab = this.gameItemFab;
    const parent = fab?.parent;
    if (!fab || !parent) {
      console.warn("[hall] TestPanelMediator: no row template; no rows");
      return;
    }
    const list = GameDataManager.getInstance().getList(ListType.AllGame);
    for (const entry of list) {
      if (entry.src === "more" || entry.src === "gam") continue;
      if (typeof entry.id !== "number" || !Number.isFinite(entry.id)) {
        console.warn("[hall] TestPanelMediator: game without an id; no row", JSON.stringify(entry));
        continue;
      }
      const row = instantiate(fab);
      row.active = true;
      parent.addChild(row);
      row.getComponent(TestGameListItemMediator)?.Init(entry);
      this.gameListNode.push(row);
    }
    console.log(parent.name);
    const height = (list.length / 2) * ROW_HEIGHT;
    parent.height = height;
    if (parent.parent) parent.parent.height = height + HEADER_HEIGHT;
    fab.active = false;
  }

  CheckInsertTestFlag(): void {
    const data = GameDataManager.getInstance();
    const on = this.insertCheckToggle?.isChecked === true;
    data.userData.InsetDelayTimeTest = on;
    toast("是否开启插屏延时测试:   " + String(on) + "  ");
    data.saveuserData();
  }

  Close(): void {
    this.node.active = false;
  }
}

export class TestGameListItemMediator extends Component {
  gameName: Label | null = null;
  editBox: EditBox | null = null;

  entry: GameListEntry | null = null;

  Init(entry: GameListEntry): void {
    this.entry = entry;
    if (this.gameName) this.gameName.string = outsideText(entry.name, "a list entry's name");
    const seconds = typeof entry.id === "number" ? readInsertDelay(entry.id) : 0;
    console.log("插屏间隔", entry.name, seconds);
    if (this.editBox) this.editBox.string = String(seconds);
  }

  SaveTime(): void {
    const entry = this.entry;
    const box = this.editBox;
    if (!entry || typeof entry.id !== "number" || !box) return;
    const name = outsideText(entry.name, "a list entry's name");
    const seconds = parseDelay(box.string);
    if (seconds === null) {
      console.warn("[hall] refused interstitial delay", JSON.stringify(box.string), "for", name);
      box.string = String(readInsertDelay(entry.id));
      toast("插屏间隔必须是不小于0的整数秒   " + name);
      return;
    }
    box.string = String(seconds);
    storage.setItem(insertDelayKey(entry.id), String(seconds));
    toast("保存插屏间隔   " + name + "  " + seconds);
  }
}

register("TestPanel", TestPanel);
register("TestPanelMediator", TestPanelMediator, {
  props: { gameItemFab: "node", insertCheckToggle: { comp: "Toggle" } },
});
register("TestGameListItemMediator", TestGameListItemMediator, {
  props: { gameName: { comp: "Label" }, editBox: { comp: "EditBox" } },
});
