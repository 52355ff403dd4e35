// Query arguments of an address, not decoded.
import { port } from "./port";

export const Url = {
  GetArgs(url?: string): Record<string, string> {
    let text = url ?? port().href();
    const q = text.indexOf("?");
    if (q >= 0) text = text.slice(q + 1);
    // No prototype, so a name such as toString reads as undefined unless the address carries it,
    // and no argument meets an inherited member.
    const args: Record<string, string> = Object.create(null);
    for (const piece of text.split("&")) {
      const parts = piece.split("=");
      if (parts.length >= 2) args[parts[0]] = parts[1];
    }
    return args;
  },
};
