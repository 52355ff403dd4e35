// Share, invite and status-update messages: one of three texts at random, the share picture and the
// template as the payload's `type`. Failures are logged and swallowed.
import { B64Images } from "../framework/B64Images";

const NBSP = "\u00a0";

function platform(): any {
  return (globalThis as { platform?: unknown }).platform;
}

function message(template: string, extra?: Record<string, unknown>) {
  // Throws when no platform object is set, which is why the callers build the message inside their
  // try block.
  const best = platform().getWeeklyHighScore();
  const texts = [`Wow,${NBSP}it's${NBSP}real cool.`, `My score is ${best}! Can you do better?`, "Let me help you!"];
  // random() is below 1, so the index stays within 0 to 2: 0.4 * 3 = 1.2 picks index 1, the score
  // text.
  const text = texts[Math.floor(Math.random() * texts.length)];
  // The extra fields are spread last, so a `type` among them would replace the template.
  return { text, image: B64Images.img_common, data: { type: template, ...(extra ?? {}) } };
}

function failed(e: unknown): void {
  let text: string;
  try {
    // stringify answers undefined for a value such as undefined itself, and throws on a cyclic
    // object; both cases end in String(e).
    text = JSON.stringify(e) ?? String(e);
  } catch {
    text = String(e);
  }
  console.log("update Failed" + text);
}

export const ShareHelper = {
  async shareLink(template: string, extra?: Record<string, unknown>): Promise<void> {
    try {
      const m = message(template, extra);
      // The await keeps a rejected promise inside the try; returning it unawaited would let the
      // failure reach the caller.
      await platform().shareLinkAsync({ image: m.image, text: m.text, data: m.data });
    } catch (e) {
      failed(e);
    }
  },

  async invite(template: string, extra?: Record<string, unknown>): Promise<void> {
    try {
      const m = message(template, extra);
      await platform().inviteAsync({ image: m.image, text: m.text, data: m.data });
    } catch (e) {
      failed(e);
    }
  },

  async sendGenericUpdate(template: string, extra?: Record<string, unknown>, share = false): Promise<void> {
    try {
      const m = message(template, extra);
      // The two platform calls differ in shape: the share takes the picture as `img` and the
      // payload in the same object, the update takes the payload first and the template as a field
      // of its own.
      if (share) await platform().shareAsync({ img: m.image, text: m.text, cta: "Play", data: m.data });
      else await platform().updateStatues(m.data, { text: m.text, image: m.image, cta: "Play", template });
    } catch (e) {
      failed(e);
    }
  },
};
