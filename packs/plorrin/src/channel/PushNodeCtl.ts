// The "qq" promotion row on a scene's "Canvas/pushNode": a pop-up shows one row of promoted games and
// closing it removes the row. With no games set the row stays empty and says so once in the log.
import {
  assetManager,
  Button,
  ClickHandler,
  Component,
  instantiate,
  Label,
  Node,
  type Prefab,
  register,
  Sprite,
  SpriteFrame,
  type Texture2D,
} from "@engine/2d";
import { GameManager, platformOf } from "../GameManager";
import { PushConfig, type QQPushGame } from "./PushConfig";

/**
 * The side of an icon built here, and the width the row's spacing assumes for prefab icons too.
 */
const ICON = 100;

/** One promoted game of the row; a tap opens it through the runtime. */
export class PushIcon extends Component {
  game: QQPushGame | null = null;

  Init(game: QQPushGame): void {
    this.game = game;
    const label = this.node.getChildByName("name")?.getComponent(Label);
    if (label) label.string = game.name;
    if (!game.icon) return;
    assetManager.loadRemote(game.icon, { ext: ".png" }, (err: Error | null, asset: unknown) => {
      // The picture can arrive after the row was removed, so the node is checked again before its
      // sprite is touched.
      if (err || !asset || !this.node.isValid) {
        if (err) console.log("互推图标加载失败", err.message);
        return;
      }
      const sprite = this.node.getComponent(Sprite);
      if (sprite)
        sprite.spriteFrame = asset instanceof SpriteFrame ? asset : SpriteFrame.fromTexture(asset as Texture2D);
    });
  }

  BtnClick(): void {
    const g = this.game;
    if (!g?.appId || GameManager.channel !== "qq") return;
    const qq = platformOf("qq");
    const open = qq?.navigateToMiniProgram as ((o: Record<string, unknown>) => void) | undefined;
    if (typeof open !== "function") return;
    try {
      // Called with the runtime object as its receiver, since the method was taken off it above.
      // Refusals reported later reach fail, while errors thrown at once reach the catch.
      open.call(qq, { appId: g.appId, path: g.path ?? "", fail: (e: unknown) => console.log("跳转失败", e) });
    } catch (err) {
      console.warn("[plorrin] navigateToMiniProgram failed", err);
    }
  }
}

register("PushIcon", PushIcon, {});

/**
 * Filters the configured list by field type only: empty strings pass, and the optional path is not
 * checked.
 */
const isGame = (v: unknown): v is QQPushGame =>
  !!v &&
  typeof (v as QQPushGame).appId === "string" &&
  typeof (v as QQPushGame).name === "string" &&
  typeof (v as QQPushGame).icon === "string";

export class PushNodeCtl extends Component {
  iconPrefab: Prefab | null = null;
  drawerPrefab: Prefab | null = null;
  fixNumPrefab: Prefab | null = null;
  allTimes = 0;
  private row: Node | null = null;
  private warned = false;

  /** A row of up to `count` games, `space` apart, centred at `position`. */
  CreateOneRow(count: number, space: number, position: { x: number; y: number }): void {
    // Removing the old row first keeps at most one on screen, and also clears it when there are no
    // games to show.
    this.HideOneRow();
    const games = (Array.isArray(PushConfig.games) ? PushConfig.games : []).filter(isGame);
    if (games.length === 0) {
      if (!this.warned) console.log("[plorrin] no promotion games for the row; nothing shown");
      this.warned = true;
      return;
    }
    // The count is rounded down and kept at zero or more, because slice would read a negative end
    // as counting from the back of the list.
    const shown = games.slice(0, Math.max(0, Math.floor(count)));
    const row = new Node("pushRow");
    this.node.addChild(row);
    row.setPosition(position.x, position.y);
    const step = ICON + space;
    shown.forEach((g, i) => {
      const icon = this.makeIcon();
      row.addChild(icon);
      // Spreads the icons evenly around the row's centre. With a space of 20 the step is 120, so
      // three icons stand at -120, 0 and 120, and two at -60 and 60.
      icon.setPosition((i - (shown.length - 1) / 2) * step, 0);
      (icon.getComponent(PushIcon) ?? icon.addComponent(PushIcon)).Init(g);
    });
    this.row = row;
  }

  HideOneRow(): void {
    // The row may already have been destroyed along with its scene, so only a valid one is
    // destroyed here.
    if (this.row?.isValid) this.row.destroy();
    this.row = null;
  }

  private makeIcon(): Node {
    if (this.iconPrefab) return instantiate(this.iconPrefab);
    const icon = new Node("pushIcon");
    icon.setContentSize(ICON, ICON);
    icon.addComponent(Sprite);
    const name = new Node("name");
    name.setPosition(0, -ICON / 2 - 14);
    name.addComponent(Label).fontSize = 20;
    icon.addChild(name);
    const button = icon.addComponent(Button);
    // The handler names a component the node does not have yet; CreateOneRow adds the PushIcon
    // right after placing the icon.
    button.clickEvents.push(new ClickHandler(icon, "PushIcon", "BtnClick"));
    return icon;
  }
}

register("PushNodeCtl", PushNodeCtl, {
  props: { iconPrefab: "prefab", drawerPrefab: "prefab", fixNumPrefab: "prefab", allTimes: "number" },
});
