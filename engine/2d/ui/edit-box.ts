// EditBox: a text field. A tap that ends on it starts editing; the platform's host (on the web, an
// HTML input laid over the node) reports typing and the end of editing. Without a host (headless),
// editing starts and ends through `focus()` / `blur()` and code sets `string`.
// Events on the node, with the box: "editing-did-began", "text-changed", "editing-return",
// "editing-did-ended"; each has a handler list (text-changed handlers get the text first).

import { Component, register } from "../core/component";
import { Rect, transformRect } from "../core/math";
import { ClickHandler } from "./button";

interface LabelLike {
  string: unknown;
  node: { active: boolean };
}

/** One editing session, handed to the host. */
export interface EditSession {
  readonly text: string;
  readonly placeholder: string;
  /** Below 0: no limit. */
  readonly maxLength: number;
  /** The box's content rectangle in world coordinates. */
  readonly rect: Rect;
  /** The user changed the text. */
  input(text: string): void;
  /** The user pressed the return key. */
  submit(): void;
  /** Editing is over (the input lost the focus). */
  done(): void;
}

/** What a platform provides for text entry. */
export interface EditBoxHost {
  open(session: EditSession): void;
  close(): void;
}

let host: EditBoxHost | null = null;

export class EditBox extends Component {
  /** The platform's text entry (the web platform sets it). */
  static setHost(h: EditBoxHost | null): void {
    host = h;
  }

  _string = "";
  placeholder = "Enter text here...";
  /** Below 0: no limit. */
  maxLength = -1;
  textLabel: LabelLike | null = null;
  placeholderLabel: LabelLike | null = null;
  editingDidBegan: ClickHandler[] = [];
  textChanged: ClickHandler[] = [];
  editingReturn: ClickHandler[] = [];
  editingDidEnded: ClickHandler[] = [];

  private _$editing = false;

  get string(): string {
    return this._string;
  }
  /** Any value is kept as text (null and undefined as ""), cut to maxLength. */
  set string(v: unknown) {
    this._string = this._$cut(v == null ? "" : String(v));
    this._$show();
  }

  override onLoad(): void {
    this._$show();
  }
  override onEnable(): void {
    this.node.on("touch-end", this.focus, this);
  }
  override onDisable(): void {
    this.node.off("touch-end", this.focus, this);
    this.blur();
  }

  isFocused(): boolean {
    return this._$editing;
  }

  /** Starts editing (a tap that ends on the box calls it too). */
  focus(): void {
    if (this._$editing || !this.enabledInHierarchy) return;
    this._$editing = true;
    this._$emit("editing-did-began", this.editingDidBegan);
    if (!host || !this._$editing) return;
    const n = this.node;
    const rect = transformRect(
      n.worldMatrix,
      -n.anchorX * n.width,
      -n.anchorY * n.height,
      n.width,
      n.height,
      new Rect(),
    );
    const box = this;
    host.open({
      text: this._string,
      placeholder: this.placeholder,
      maxLength: this.maxLength,
      rect,
      input(text: string) {
        if (!box._$editing) return;
        const s = box._$cut(String(text));
        if (s === box._string) return;
        box._string = s;
        box._$show();
        box._$emit("text-changed", box.textChanged, s);
      },
      submit() {
        if (box._$editing) box._$emit("editing-return", box.editingReturn);
      },
      done() {
        box._$end(false);
      },
    });
  }

  /** Ends editing. */
  blur(): void {
    this._$end(true);
  }

  private _$end(closeHost: boolean): void {
    if (!this._$editing) return;
    this._$editing = false;
    if (closeHost) host?.close();
    this._$emit("editing-did-ended", this.editingDidEnded);
  }

  private _$cut(s: string): string {
    return this.maxLength >= 0 && s.length > this.maxLength ? s.slice(0, this.maxLength) : s;
  }

  /** Emits `name` on the node with the box, then calls the handlers with `args` and the box. */
  private _$emit(name: string, list: ClickHandler[], ...args: unknown[]): void {
    this.node.emit(name, this);
    ClickHandler.emitAll(list, ...args, this);
  }

  private _$show(): void {
    const t = this.textLabel;
    const p = this.placeholderLabel;
    const empty = this._string === "";
    if (t) {
      t.string = this._string;
      t.node.active = !empty;
    }
    if (p) {
      p.string = this.placeholder;
      p.node.active = empty;
    }
  }
}

const handlers = [{ record: "ClickHandler" }] as const;
register("EditBox", EditBox, {
  props: {
    _string: "string",
    placeholder: "string",
    maxLength: "number",
    textLabel: { comp: "Label" },
    placeholderLabel: { comp: "Label" },
    editingDidBegan: handlers,
    textChanged: handlers,
    editingReturn: handlers,
    editingDidEnded: handlers,
  },
});
