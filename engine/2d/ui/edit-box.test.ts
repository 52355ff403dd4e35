/*
 * Runs EditBox against a fake host that records sessions, so the tests can play the platform's
 * part by calling input, submit and done themselves. A probe component on the same node logs the
 * arguments its handlers receive, while node listeners log the events. The logs are shared by the
 * tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, register } from "../core/component";
import { director } from "../core/director";
import { Node } from "../core/node";
import { createHeadless, type Headless, tap } from "../headless";
import { ClickHandler } from "./button";
import { EditBox, type EditSession } from "./edit-box";

const calls: unknown[][] = [];
class Form extends Component {
  on(...args: unknown[]): void {
    calls.push(args);
  }
}
register("EditBoxTestForm", Form);

let h: Headless;
let sessions: EditSession[];
let closed: number;
beforeEach(() => {
  h = createHeadless();
  calls.length = 0;
  sessions = [];
  closed = 0;
  // Closing just counts and never calls done, so an "ended" entry after blur must come from the
  // box itself.
  EditBox.setHost({ open: (s) => void sessions.push(s), close: () => void closed++ });
});
// The host is module state in edit-box.ts and would outlive the test.
afterEach(() => EditBox.setHost(null));

function box(): [Node, EditBox] {
  const node = new Node("box");
  node.setContentSize(200, 40);
  node.setPosition(100, 100);
  director.getScene()!.addChild(node);
  node.addComponent(Form);
  const b = node.addComponent(EditBox);
  b.maxLength = 5;
  const handler = (data: string) => new ClickHandler(node, "EditBoxTestForm", "on", data);
  b.editingDidBegan.push(handler("began"));
  b.textChanged.push(handler("changed"));
  b.editingReturn.push(handler("return"));
  b.editingDidEnded.push(handler("ended"));
  return [node, b];
}

describe("EditBox", () => {
  it("a tap opens the host; typing, return and the end reach the events and handlers", () => {
    const [node, b] = box();
    const events: string[] = [];
    for (const e of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]) {
      node.on(e, (x: EditBox) => events.push(`${e}:${x === b}`));
    }
    tap(h, node);
    expect(b.isFocused()).toBe(true);
    expect(sessions).toHaveLength(1);
    const s = sessions[0];
    // With the node centred on (100, 100), the lower-left corner is 100 - 200 / 2 = 0 and 100 - 40
    // / 2 = 80.
    expect([s.rect.x, s.rect.y, s.rect.width, s.rect.height]).toEqual([0, 80, 200, 40]);
    s.input("hello world"); // cut to maxLength
    s.input("hello"); // no change: no event
    s.submit();
    s.done();
    expect(b.string).toBe("hello");
    expect(b.isFocused()).toBe(false);
    expect(closed).toBe(0); // the host ended it itself
    expect(events).toEqual([
      "editing-did-began:true",
      "text-changed:true",
      "editing-return:true",
      "editing-did-ended:true",
    ]);
    // text-changed handlers get the text first; every handler gets the box, then its custom data
    expect(calls).toEqual([
      [b, "began"],
      ["hello", b, "changed"],
      [b, "return"],
      [b, "ended"],
    ]);
    // The closures outlive the editing, so input has to check the box's editing flag first.
    s.input("late"); // a finished session changes nothing
    expect(b.string).toBe("hello");
  });

  it("blur and disabling end the editing and close the host", () => {
    const [, b] = box();
    b.focus();
    b.blur();
    b.focus();
    // Disabling reaches blur through onDisable, hence the second close.
    b.enabled = false;
    expect(closed).toBe(2);
    expect(calls.map((c) => c[c.length - 1])).toEqual(["began", "ended", "began", "ended"]);
  });
});
