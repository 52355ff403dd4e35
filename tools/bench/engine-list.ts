// Engine bench page: the hall-style list, 60 entries in a clipped scroll view that scrolls back and forth;
// the same work as plain-list.html. Needs the UI module's ScrollView and Mask; without them it reports
// that the measure is not available.
import {
  assetManager,
  type Bundle,
  Color,
  Component,
  director,
  getComponentClass,
  Node,
  register,
  Scene,
  type SpriteFrame,
  Vec2,
  view,
} from "@engine/2d";
import { LumeDemoBox, LumeDemoPicture, LumeDemoText } from "../../engine/2d/web/fixtures/components";
import { benchState, collectFrames, platform } from "./engine-common";

interface ListData {
  design: [number, number];
  background: string;
  view: { x: number; y: number; w: number; h: number };
  entry: { height: number; icon: number; pad: number; nameSize: number; tagSize: number };
  speed: number;
  entries: { name: string; tag: string; icon: string; color: [number, number, number] }[];
}

interface ScrollViewLike extends Component {
  content: Node | null;
  vertical: boolean;
  horizontal: boolean;
  scrollToOffset(offset: Vec2, timeInSecond?: number): void;
  getMaxScrollOffset(): Vec2;
}

/** Scrolls the list back and forth at a constant speed, and shows only the entries in the view (as the
 * hall's list does, and as the plain page does by hand). */
class BenchScroller extends Component {
  sv: ScrollViewLike | null = null;
  rows: Node[] = [];
  speed = 900;
  rowHeight = 160;
  viewHeight = 1000;
  private offset = 0;
  private dir = 1;
  private readonly at = new Vec2();
  override update(dt: number): void {
    const sv = this.sv;
    // at rest nobody scrolls the list
    if (!sv || this.speed === 0) return;
    const max = sv.getMaxScrollOffset().y;
    this.offset += this.dir * this.speed * dt;
    if (this.offset > max) {
      this.offset = max;
      this.dir = -1;
    }
    if (this.offset < 0) {
      this.offset = 0;
      this.dir = 1;
    }
    sv.scrollToOffset(this.at.set(0, this.offset), 0);
    const top = this.offset;
    const bottom = this.offset + this.viewHeight;
    for (let i = 0; i < this.rows.length; i++) {
      const y0 = i * this.rowHeight;
      this.rows[i].opacity = y0 + this.rowHeight >= top && y0 <= bottom ? 255 : 0;
    }
  }
}
register("BenchScroller", BenchScroller);

const state = benchState();
const ScrollView = getComponentClass("ScrollView");
const Mask = getComponentClass("Mask");

function textNode(name: string, s: string, size: number, x: number, y: number, color: Color): Node {
  const n = new Node(name);
  n.setAnchorPoint(0, 0.5);
  n.setPosition(x, y);
  n.setContentSize(400, size);
  const Label = getComponentClass("Label");
  if (Label) {
    const l = n.addComponent(Label) as Component & { string: string; fontSize: number };
    l.fontSize = size;
    l.string = s;
    n.color = color;
  } else {
    const t = n.addComponent(LumeDemoText);
    t.fontSize = size;
    t.string = s;
    t.color = color;
  }
  return n;
}

function build(data: ListData, icons: SpriteFrame[]): void {
  view.setDesignResolutionSize(data.design[0], data.design[1], "width");
  platform().renderer.clearColor = data.background;
  const v = data.view;
  const e = data.entry;
  const scene = new Scene("bench-list");
  const list = new Node("list");
  list.setAnchorPoint(0, 0);
  list.setPosition(v.x, v.y);
  list.setContentSize(v.w, v.h);
  scene.addChild(list);
  const viewNode = new Node("view");
  viewNode.setAnchorPoint(0, 0);
  viewNode.setContentSize(v.w, v.h);
  list.addChild(viewNode);
  const content = new Node("content");
  content.setAnchorPoint(0, 1);
  content.setPosition(0, v.h);
  content.setContentSize(v.w, e.height * data.entries.length);
  viewNode.addChild(content);
  data.entries.forEach((it, i) => {
    const row = new Node(`entry${i}`);
    row.setAnchorPoint(0, 1);
    row.setPosition(0, -i * e.height);
    row.setContentSize(v.w, e.height);
    const bg = new Node("bg");
    bg.setAnchorPoint(0, 0);
    bg.setPosition(e.pad, e.pad - e.height);
    bg.setContentSize(v.w - 2 * e.pad, e.height - 2 * e.pad);
    bg.addComponent(LumeDemoBox).color = new Color(it.color[0], it.color[1], it.color[2], 255);
    row.addChild(bg);
    const icon = new Node("icon");
    icon.setAnchorPoint(0, 0.5);
    icon.setPosition(2 * e.pad, -e.height / 2);
    icon.setContentSize(e.icon, e.icon);
    const Sprite = getComponentClass("Sprite");
    if (Sprite) (icon.addComponent(Sprite) as Component & { spriteFrame: SpriteFrame }).spriteFrame = icons[i];
    else icon.addComponent(LumeDemoPicture).frame = icons[i];
    row.addChild(icon);
    const tx = 3 * e.pad + e.icon;
    row.addChild(textNode("name", it.name, e.nameSize, tx, -e.height * 0.38, new Color(255, 255, 255, 255)));
    row.addChild(textNode("tag", it.tag, e.tagSize, tx, -e.height * 0.68, new Color(221, 221, 221, 255)));
    content.addChild(row);
  });
  viewNode.addComponent(Mask!);
  const sv = list.addComponent(ScrollView!) as ScrollViewLike;
  sv.content = content;
  sv.vertical = true;
  sv.horizontal = false;
  const scroller = list.addComponent(BenchScroller);
  scroller.sv = sv;
  scroller.rows = content.children.slice();
  // ?speed=0: the list at rest (the idle figure)
  const speed = new URLSearchParams(location.search).get("speed");
  scroller.speed = speed === null ? data.speed : Number(speed) || 0;
  scroller.rowHeight = e.height;
  scroller.viewHeight = v.h;
  director.runScene(scene);
  collectFrames(state);
}

if (!ScrollView || !Mask) {
  state.na = "the engine has no ScrollView/Mask component yet";
} else {
  const bundleLoaded = new Promise<Bundle>((resolve, reject) =>
    assetManager.loadBundle("bench", (err: Error | null, b?: Bundle | null) => (err || !b ? reject(err) : resolve(b))),
  );
  Promise.all([fetch("list-data.json").then((r) => r.json() as Promise<ListData>), bundleLoaded])
    .then(
      ([data, bundle]) =>
        new Promise<void>((resolve, reject) =>
          bundle.load(
            data.entries.map((it) => it.icon.replace(/\.png$/, "")),
            "spriteFrame",
            (err: Error | null, frames?: SpriteFrame[] | null) => {
              if (err || !frames) return reject(err);
              build(data, frames);
              resolve();
            },
          ),
        ),
    )
    .catch((err) => {
      state.na = `failed: ${err?.message ?? err}`;
      console.error("[bench]", err);
    });
}
