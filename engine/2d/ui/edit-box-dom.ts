// The browser's text entry for EditBox: an HTML input laid over the box while it is edited. The web
// platform installs it: `EditBox.setHost(createDomEditBoxHost((x, y) => platform.worldToPage(x, y)))`.

import type { EditBoxHost, EditSession } from "./edit-box";

/** `toPage` maps a world point to a page (viewport) CSS point. */
export function createDomEditBoxHost(
  toPage: (x: number, y: number) => { x: number; y: number },
  doc: Document = document,
): EditBoxHost {
  let el: HTMLInputElement | null = null;
  let cur: EditSession | null = null;
  // the session goes first, so that the blur of the removed input ends nothing
  const drop = () => {
    cur = null;
    el?.remove();
    el = null;
  };
  return {
    open(s) {
      if (cur) {
        const old = cur;
        drop();
        old.done();
      }
      cur = s;
      const input = doc.createElement("input");
      el = input;
      input.value = s.text;
      input.placeholder = s.placeholder;
      if (s.maxLength >= 0) input.maxLength = s.maxLength;
      const r = s.rect;
      const a = toPage(r.x, r.y + r.height);
      const b = toPage(r.x + r.width, r.y);
      const h = Math.abs(b.y - a.y);
      input.style.cssText =
        `position:fixed;left:${Math.min(a.x, b.x)}px;top:${Math.min(a.y, b.y)}px;width:${Math.abs(b.x - a.x)}px;` +
        `height:${h}px;font-size:${Math.max(12, Math.round(h * 0.5))}px;box-sizing:border-box;z-index:10`;
      input.addEventListener("input", () => cur === s && s.input(input.value));
      input.addEventListener("keydown", (e) => {
        if (e.key === "Enter" && cur === s) {
          s.submit();
          input.blur();
        }
      });
      input.addEventListener("blur", () => {
        if (cur !== s) return;
        drop();
        s.done();
      });
      doc.body.appendChild(input);
      input.focus();
    },
    close() {
      drop();
    },
  };
}
