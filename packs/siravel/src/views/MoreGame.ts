// A strip of more-games tiles: centred when it fits the view, else sliding to and fro. Built once
// when its node loads, from the scene's fetched list when it is complete, else the fallback list.
import {
  Component,
  instantiate,
  type Node,
  type Prefab,
  register,
  Sprite,
  type SpriteFrame,
  tween,
  tweenManager,
  view,
} from "@engine/2d";
import { App } from "../framework/App";
import { GameUtils } from "../GameUtils";
import { completeList, fallbackList, natureOf } from "./GameModule";
import { randomSort } from "./remote";

/** Width of a strip of n tiles of 120 with 20 between and 20 of margin. */
export const stripWidth = (n: number): number => 120 * n + 20 * (n - 1) + 20;

/** Where the strip stands (`x`), or how it moves: to `x` = s in `d` seconds and back. */
export function stripMotion(visible: number, n: number): { x: number } | { s: number; d: number } {
  const w = stripWidth(n);
  if (visible > w) return { x: (visible - w) / 2 + 10 };
  const s = visible - w;
  return { s, d: (Math.abs(10 * s) + 1000) / 1000 };
}

export class MoreGame extends Component {
  moregameSprite: SpriteFrame[] = [];
  busy = false;
  chosen: { gameid: string; name: string; texture: unknown }[] = [];
  strip: Node | null = null;

  override onLoad(): void {
    if (App.connect.GetPlatForm() === 1) {
      this.node.destroy();
      return;
    }
    this.node.active = true;
    this.strip = this.node.getChildByName("View");
    const strip = this.strip;
    if (!strip) return;
    strip.removeAllChildren();
    const fetched = GameUtils.MoreGameArr as { gameid: string; name: string; texture: unknown }[];
    this.chosen = (completeList(fetched.slice(), fetched.length) ?? fallbackList(this.moregameSprite)).sort(randomSort);
    for (const e of this.chosen)
      App.resManager
        .loadPrefab("View/moregame")
        .then((prefab: Prefab) => {
          if (!strip.isValid) return;
          const tile = instantiate(prefab);
          const s = tile.getComponent(Sprite);
          if (s && e.texture) s.spriteFrame = e.texture as SpriteFrame;
          (tile as Node & { nature?: string }).nature = natureOf(e);
          strip.addChild(tile);
          tile.on("touch-end", (ev: unknown) => {
            this.moreGameToClick(ev);
            GameUtils.playAudio("soundpress");
          });
        })
        .catch(() => console.warn("[siravel] load failed: View/moregame"));
    const m = stripMotion(view.getVisibleSize().width, this.chosen.length);
    if ("x" in m) strip.x = m.x;
    else
      tween(strip)
        .repeatForever(tween(strip).to(m.d, { x: m.s }).delay(1.3).to(m.d, { x: 0 }).delay(1.3))
        .start();
  }

  override onDestroy(): void {
    if (this.strip) tweenManager.stopAllByTarget(this.strip);
  }

  moreGameToClick(event: unknown): void {
    if (this.busy) return;
    const target = (event as { currentTarget?: Node } | null)?.currentTarget;
    const nature = String((target as (Node & { nature?: string }) | undefined)?.nature ?? "");
    if (!nature.includes("moregame")) return;
    const [, gameid, name] = nature.split("@");
    this.busy = true;
    App.connect.OpenMoreGame(gameid).then(
      (ok) => {
        this.busy = false;
        if (ok) App.connect.UploadEvent("moregame", { score: name });
      },
      () => {
        this.busy = false;
      },
    );
  }

  randomSort = randomSort;
}
register("MoreGame", MoreGame, { props: { moregameSprite: ["spriteFrame"] } });
