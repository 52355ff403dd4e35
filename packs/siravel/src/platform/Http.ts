// A small XMLHttpRequest wrapper: form bodies (a list value repeats its key), GET queries, JSON bodies,
// extra headers. A request is logged with its method and address only, never with its body. An empty
// address is not sent: it fails at once. Status 0 (or none) counts as a failure.

export interface HttpOptions {
  url: string;
  data?: Record<string, unknown> | null;
  method?: "GET" | "POST";
  onload?: (body: unknown) => void;
  onerror?: (err: unknown) => void;
  onabort?: () => void;
  onprogress?: (fraction: number) => void;
  timeout?: number;
  responseType?: string;
  /**
   * Sent as JSON in place of `data` on a POST; a GET ignores it.
   */
  rawData?: unknown;
  /**
   * A flat list of names and values in turn, such as ["X-A", "1", "X-B", "2"].
   */
  headers?: string[];
}

export class Http {
  encodeValue(key: string, value: unknown): string {
    // Values pass through String, so null is sent as the word "null"; leave a key out to omit the
    // field.
    return `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
  }

  encodeArray(key: string, list: unknown[]): string {
    if (!key) return "";
    // An empty list still sends its key with an empty value, so the field does not vanish from the
    // form.
    if (list.length === 0) return `${encodeURIComponent(key)}=`;
    // The key players with ["a", "b"] becomes players=a&players=b.
    return list.map((v) => this.encodeValue(key, v)).join("&");
  }

  toString(data?: Record<string, unknown> | null): string {
    if (!data) return "";
    const parts: string[] = [];
    for (const [k, v] of Object.entries(data)) {
      const part = Array.isArray(v) ? this.encodeArray(k, v) : this.encodeValue(k, v);
      // An empty part, from a list under an empty key, is skipped so that no stray "&" appears.
      if (part) parts.push(part);
    }
    return parts.join("&");
  }

  request(o: HttpOptions): XMLHttpRequest | null {
    const method = o.method ?? "GET";
    if (!o.url) {
      console.warn(`[siravel] http ${method}: no address set, request not sent`);
      // Called before `request` returns, so the caller's handler must be ready by then; the null
      // result means there is nothing to abort.
      o.onerror?.(new Error("no address"));
      return null;
    }
    const Xhr = (globalThis as { XMLHttpRequest?: typeof XMLHttpRequest }).XMLHttpRequest;
    if (!Xhr) {
      console.warn(`[siravel] http ${method} ${o.url}: no XMLHttpRequest`);
      o.onerror?.(new Error("no XMLHttpRequest"));
      return null;
    }
    const xhr = new Xhr();
    xhr.responseType = o.responseType === "arraybuffer" ? "arraybuffer" : "text";
    if (o.timeout) xhr.timeout = o.timeout;
    let url = o.url;
    let body: string | null = this.toString(o.data);
    if (method === "GET") {
      // Extends a query that is already there: "/x?a=1" with b=2 becomes "/x?a=1&b=2".
      if (body) url += (url.includes("?") ? "&" : "?") + body;
      body = null;
    }
    // Headers can be set only after the request is opened, so this has to come before the lines
    // below.
    xhr.open(method, url, true);
    if (method === "POST") {
      if (o.rawData !== undefined && o.rawData !== null) {
        xhr.setRequestHeader("Content-Type", "application/json");
        body = JSON.stringify(o.rawData);
      } else xhr.setRequestHeader("Content-Type", "application/x-www-form-urlencoded");
    }
    const h = o.headers ?? [];
    // Goes by pairs; a last name without a value is ignored.
    for (let i = 0; i + 1 < h.length; i += 2) xhr.setRequestHeader(h[i], h[i + 1]);
    xhr.onload = () => {
      const status = Number(xhr.status) || 0;
      // `onload` fires for any completed answer, a 404 included, so failures by status have to be
      // sorted out here.
      if (status === 200 || status === 204) {
        console.log(`[siravel] http ${method} ${o.url}: ${status}`);
        o.onload?.(xhr.response ?? xhr.responseText);
      } else {
        console.warn(`[siravel] http ${method} ${o.url}: status ${status}`);
        o.onerror?.({ type: "error", status });
      }
    };
    xhr.onerror = (e: unknown) => {
      console.warn(`[siravel] http ${method} ${o.url}: network error`);
      o.onerror?.(e);
    };
    xhr.onabort = () => {
      console.warn(`[siravel] http ${method} ${o.url}: aborted`);
      o.onabort?.();
    };
    xhr.onprogress = (e: ProgressEvent) => {
      // Without a known total there is no fraction to report, and the check on 0 avoids dividing
      // by it.
      if (e.lengthComputable && e.total > 0) o.onprogress?.(e.loaded / e.total);
    };
    console.log(`[siravel] http ${method} ${o.url}`);
    xhr.send(body);
    return xhr;
  }

  private send(method: "GET" | "POST", url: string, data?: Record<string, unknown>): Promise<string> {
    return new Promise((resolve, reject) => {
      this.request({
        url,
        data,
        method,
        // A missing body becomes "", so the promise always gives text.
        onload: (b) => resolve(typeof b === "string" ? b : String(b ?? "")),
        onerror: reject,
        // Without this an aborted request would leave its promise pending for good.
        onabort: () => reject(new Error("aborted")),
      });
    });
  }

  post(url: string, data?: Record<string, unknown>): Promise<string> {
    return this.send("POST", url, data);
  }

  get(url: string, data?: Record<string, unknown>): Promise<string> {
    return this.send("GET", url, data);
  }
}

/** Posts a form and parses the JSON reply; a reply that is not JSON fails. */
export async function postJson(http: Http, url: string, data: Record<string, unknown>): Promise<any> {
  // Status 204 resolves with an empty text, which is not JSON, so such a reply ends in the error
  // below.
  const text = await http.post(url, data);
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`reply is not JSON: ${url}`);
  }
}

/** Base address and path, or "" when the base address is not set (so the request is not sent). */
export function address(base: string, path: string): string {
  // A path alone would be resolved against the page's own address and sent there; "" makes
  // `request` fail at once instead.
  return base ? base + path : "";
}
