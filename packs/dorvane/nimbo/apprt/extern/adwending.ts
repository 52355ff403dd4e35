// The parent-frame channel: records of `cmd` and `data` posted to the window that frames the page, and its
// answers. Messages go to the parent's origin only and are taken only from the parent window at that origin;
// with no origin known nothing is posted.
import { port } from "../../core/port";

/** A command's record, passed as the caller gives it. */
export class Parm {
  [field: string]: unknown;
}

/** Whether the page is inside a frame. */
export const Exist = (): boolean => port().frame.framed();

/** The parent's origin, or null when the page does not know it. */
export const ParentOrigin = (): string | null => port().frame.parentOrigin();

/** Whether the command went out. */
function post(cmd: string, parm: Parm): boolean {
  const origin = ParentOrigin();
  if (!origin) return false;
  port().frame.post({ cmd, data: parm }, origin);
  return true;
}

export const PlayVideo = (parm: Parm) => post("playvideo", parm);
export const GameOut = (parm: Parm) => post("gameout", parm);
export const GameInto = (parm: Parm) => post("gameinto", parm);
export const GameStart = (parm: Parm) => post("gamestart", parm);
export const GameOver = (parm: Parm) => post("gameover", parm);

/** Each call adds one listener for the parent's messages; a null callback ignores them. */
export function Message(callback: ((data: unknown) => void) | null): void {
  port().frame.listen((data, fromParent, origin) => {
    if (!callback || !fromParent) return;
    const parent = ParentOrigin();
    if (parent && origin === parent) callback(data);
  });
}
