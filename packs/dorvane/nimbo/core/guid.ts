// New identifiers: the MD5 digest of the time in hexadecimal padded to 32 characters with random digits.
import { clock } from "./clock";
import { md5 } from "./md5";
import { port } from "./port";

/** The 32-character text that `New` digests. */
export function guidSource(): string {
  let text = clock.now().toString(16);
  const random = port().random;
  while (text.length < 32) text += Math.min(15, Math.floor(random() * 16)).toString(16);
  return text;
}

export const Guid = {
  New: (): string => md5(guidSource()),
};

export const MD5 = { hash: (text: string): string => md5(text) };
