/*
 * Drives toggles, toggle groups and edit boxes in a headless scene through simulated taps and
 * direct property changes, then checks their state, node events and handler calls. A panel
 * component on the canvas receives the handler calls and writes each as a line into one shared
 * list, which is emptied before each test. Comparing that whole list checks the order of the calls
 * as well as the absence of extra ones. The edit box is tested both with a fake input host, whose
 * session the test operates by hand, and with none.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { comp, n } from "../core/builders";
import { Component, register } from "../core/component";
import { director } from "../core/director";
import { Node } from "../core/node";
import { instantiate } from "../core/scene-data";
import { createHeadless, type Headless, tap } from "../headless";
import { ClickHandler } from "./button";
import { EditBox, type EditBoxHost, type EditSession } from "./edit-box";
import { Label } from "./label";
import { Toggle, ToggleContainer } from "./toggle";

const calls: string[] = [];
class Panel extends Component {
  onToggle(t: Toggle, data: string): void {
    // JSON.stringify keeps the quotes, so the log shows that the custom data arrives as the string
    // "1" and not as a number.
    calls.push(`${t.node.name} ${t.isChecked} ${JSON.stringify(data)}`);
  }
  onText(text: string, box: EditBox, data: string): void {
    // Logs both the argument and the box's own text, which shows that the box already holds the
    // new text when the handler runs.
    calls.push(`text ${text} ${box.string} ${data}`);
  }
  onEnded(box: EditBox, data: string): void {
    calls.push(`ended ${box.string} ${data}`);
  }
}
// The click handlers below find the panel on the canvas by this name, so the two strings must
// match.
register("ToggleTestPanel", Panel);

let h: Headless;
let canvas: Node;
beforeEach(() => {
  h = createHeadless();
  calls.length = 0;
  canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  director.getScene()!.addChild(canvas);
  canvas.addComponent(Panel);
});

function toggle(name: string, parent: Node, x: number, data: string): Toggle {
  const node = new Node(name);
  node.setContentSize(80, 80);
  node.x = x;
  parent.addChild(node);
  const mark = new Node("checkmark");
  node.addChild(mark);
  const t = node.addComponent(Toggle);
  t.checkMark = mark;
  t.checkEvents.push(new ClickHandler(canvas, "ToggleTestPanel", "onToggle", data));
  // Gives the tests a known unchecked start. Setting it from code raises no handler, so the log
  // stays empty even though the handler is already attached.
  t.isChecked = false;
  return t;
}

describe("Toggle", () => {
  it("a tap flips it, shows the mark, emits toggle and calls its handlers with the custom data", () => {
    const t = toggle("sound", canvas, 0, "1");
    const seen: boolean[] = [];
    t.node.on("toggle", (x: Toggle) => seen.push(x.isChecked));
    tap(h, t.node);
    expect([t.isChecked, t.checkMark!.active]).toEqual([true, true]);
    tap(h, t.node);
    expect([t.isChecked, t.checkMark!.active]).toEqual([false, false]);
    expect(seen).toEqual([true, false]);
    expect(calls).toEqual(['sound true "1"', 'sound false "1"']);
  });

  it("set from code it shows the state and raises nothing", () => {
    const t = toggle("vibration", canvas, 0, "1");
    t.isChecked = true;
    expect(t.checkMark!.active).toBe(true);
    expect(calls).toEqual([]);
  });

  it("scene data sets the stored state", () => {
    const node = instantiate(n("t", { size: [50, 50], components: [comp("Toggle", { _isChecked: true })] }));
    canvas.addChild(node);
    expect(node.getComponent(Toggle)!.isChecked).toBe(true);
  });
});

describe("ToggleContainer", () => {
  function group(allowSwitchOff: boolean): Toggle[] {
    const g = new Node("tabs");
    g.setContentSize(720, 100);
    canvas.addChild(g);
    const c = g.addComponent(ToggleContainer);
    c.allowSwitchOff = allowSwitchOff;
    c.checkEvents.push(new ClickHandler(canvas, "ToggleTestPanel", "onToggle", "group"));
    // The toggles sit at x = −200, 0 and 200 and are 80 wide, so a tap on one cannot land on its
    // neighbour.
    return ["a", "b", "c"].map((name, i) => toggle(name, g, -200 + 200 * i, String(i + 1)));
  }

  it("checking one unchecks the others, by tap or from code", () => {
    const [a, b, c] = group(false);
    tap(h, a.node);
    tap(h, c.node);
    expect([a.isChecked, b.isChecked, c.isChecked]).toEqual([false, false, true]);
    // A toggle's own handler runs before the group's. Tapping c also unchecks a, but that adds no
    // line for a.
    expect(calls).toEqual(['a true "1"', 'a true "group"', 'c true "3"', 'c true "group"']);
    b.isChecked = true;
    expect([a.isChecked, b.isChecked, c.isChecked, c.checkMark!.active]).toEqual([false, true, false, false]);
  });

  it("without switching off, a tap on the checked toggle changes nothing", () => {
    const [a] = group(false);
    tap(h, a.node);
    tap(h, a.node);
    expect(a.isChecked).toBe(true);
    expect(calls).toEqual(['a true "1"', 'a true "group"']);
  });

  it("with switching off, it unchecks", () => {
    const [a] = group(true);
    tap(h, a.node);
    tap(h, a.node);
    expect(a.isChecked).toBe(false);
  });
});

describe("EditBox", () => {
  function box(): [EditBox, Label, Label] {
    const node = new Node("edit");
    node.setContentSize(300, 60);
    canvas.addChild(node);
    const text = new Node("TEXT_LABEL");
    const place = new Node("PLACEHOLDER_LABEL");
    node.addChild(text);
    node.addChild(place);
    const tl = text.addComponent(Label);
    const pl = place.addComponent(Label);
    const e = node.addComponent(EditBox);
    e.textLabel = tl;
    e.placeholderLabel = pl;
    // Set after both labels are linked, so that the empty text decides which of them is shown.
    e.string = "";
    return [e, tl, pl];
  }

  it("shows its text, or the placeholder while empty", () => {
    const [e, tl, pl] = box();
    expect([pl.string, pl.node.active, tl.node.active]).toEqual(["Enter text here...", true, false]);
    e.string = 12;
    expect([e.string, tl.string, tl.node.active, pl.node.active]).toEqual(["12", "12", true, false]);
  });

  it("a tap opens the host's input over the box; typing, return and the end reach the handlers", () => {
    const [e, tl] = box();
    // Makes the five characters typed below come out as "1234" in the label, the box and the
    // handlers.
    e.maxLength = 4;
    e.textChanged.push(new ClickHandler(canvas, "ToggleTestPanel", "onText", "row"));
    e.editingDidEnded.push(new ClickHandler(canvas, "ToggleTestPanel", "onEnded", "row"));
    const order: string[] = [];
    for (const ev of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]) {
      e.node.on(ev, () => order.push(ev));
    }
    let session: EditSession | null = null;
    const host: EditBoxHost = {
      open: (s) => {
        session = s;
      },
      close: () => order.push("closed"),
    };
    EditBox.setHost(host);
    try {
      tap(h, e.node);
      expect(e.isFocused()).toBe(true);
      // The cast is needed because TypeScript does not see the assignment inside the open callback
      // and still takes the variable to be null.
      const s = session as unknown as EditSession;
      // The box is 300 × 60 and centred at (360, 640), so its lower corner is 360 − 150 = 210 and
      // 640 − 30 = 610.
      expect([s.rect.x, s.rect.y, s.rect.width, s.rect.height]).toEqual([210, 610, 300, 60]);
      s.input("12345");
      s.submit();
      s.done();
      expect(e.isFocused()).toBe(false);
      expect(tl.string).toBe("1234");
      // "closed" is absent: when the session itself reports the end, the host is not asked to
      // close as well.
      expect(order).toEqual(["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]);
      expect(calls).toEqual(["text 1234 1234 row", "ended 1234 row"]);
    } finally {
      // The host is static and shared by all edit boxes, so it is removed even when an expectation
      // above fails.
      EditBox.setHost(null);
    }
  });

  it("without a host, focus and blur begin and end editing and code sets the text", () => {
    const [e] = box();
    e.editingDidEnded.push(new ClickHandler(canvas, "ToggleTestPanel", "onEnded", "x"));
    e.focus();
    e.string = "5";
    e.blur();
    // Editing has already ended, so the second blur must not call the handler again; the log holds
    // a single line.
    e.blur();
    expect(calls).toEqual(["ended 5 x"]);
  });
});
