// One web request per object: sent with a method and a body format, awaited through a pending result that
// always completes; the outcome is `text` (success) or `error`. No transport gets an address that is not
// absolute http(s), and nothing is handed over while the sending switch is off.
import { SENDING } from "../settings";
import { Guid } from "./guid";
import { log, logError, masked, textOf } from "./log";
import { port } from "./port";

export type SendStep = (www: WWW, address: string, method: string, body: string | undefined) => void;

const ABSOLUTE = /^https?:\/\/[^/?#\s]+/i;

function valueText(v: unknown): string {
  return typeof v === "string" ? v : textOf(v);
}

/** The transport step; replaceable for every request object. */
function defaultSend(www: WWW, address: string, method: string, body: string | undefined): void {
  port().transport.send(
    method.toUpperCase(),
    address,
    method === "post" ? body : undefined,
    { "Content-Type": "application/x-www-form-urlencoded" },
    (status, text) => {
      if (status === 200) www.SetText(text ?? "");
      else www.SetError(`${status} - ${text ?? ""}`);
      www.Complete();
      www.LogError();
      www.LogText();
    },
  );
}

export class WWW {
  static DoSend: SendStep = defaultSend;
  /** The build's sending switch (a build setting). */
  static sending = SENDING;

  private guid_: string | undefined;
  logSend = true;
  logError = true;
  logText = false;
  private text_: string | undefined;
  private error_: string | undefined;
  private done: (() => void) | undefined;
  readonly url: string;
  readonly form: Record<string, unknown> | undefined;

  constructor(url: string, form?: Record<string, unknown>) {
    this.url = String(url ?? "");
    this.form = form;
  }

  /** A new guid, made at its first read (a request that writes no line needs none). */
  get guid(): string {
    this.guid_ ??= Guid.New();
    return this.guid_;
  }
  get logTag(): string {
    return `WWW : ${this.guid} ->`;
  }
  get text(): string | undefined {
    return this.text_;
  }
  get error(): string | undefined {
    return this.error_;
  }

  SetText(text: string | undefined): void {
    this.text_ = text;
  }
  SetError(error: string): void {
    this.error_ = error;
  }
  /** Completes the pending result of the latest `Send`. */
  Complete(): void {
    const d = this.done;
    this.done = undefined;
    d?.();
  }

  Send(method?: string, format?: string): Promise<void> {
    const m = method ?? "get";
    const body = this.body(format);
    const address = m === "get" && body !== undefined ? `${this.url}?${body}` : this.url;
    if (this.logSend) log(masked(`${this.logTag} ${address} <${m}> ${body ?? "null"}`));
    const pending = new Promise<void>((resolve) => {
      this.done = resolve;
    });
    if (!ABSOLUTE.test(address)) this.finishUnsent("no address");
    else if (!WWW.sending) this.finishUnsent("sending off");
    else WWW.DoSend(this, address, m, body);
    return pending;
  }

  LogError(): void {
    if (this.logError && this.error_ !== undefined) logError(masked(`${this.logTag} error -> ${this.error_}`));
  }

  LogText(): void {
    if (this.logText && this.text_ !== undefined) log(masked(`${this.logTag} text -> ${this.text_}`));
  }

  private finishUnsent(reason: string): void {
    this.text_ = undefined;
    this.error_ = reason;
    this.Complete();
  }

  private body(format: string | undefined): string | undefined {
    if (format === "json") return JSON.stringify(this.form ?? null);
    if (format !== "form" || !this.form) return undefined;
    const fields = Object.entries(this.form);
    if (fields.length === 0) return undefined;
    return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`).join("&");
  }
}
