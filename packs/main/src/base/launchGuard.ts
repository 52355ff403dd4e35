// One tap, one launch: from the tap that goes to launch a game until a short guard has passed, taps on
// every tile and rank row are ignored (a double tap would otherwise ask the host twice). The host
// pauses the hall while the game's page is shown; when the hall comes back (the host's `pause`
// member), the main panel releases the guard at once.

/** How long taps are ignored after a launch began, in ms. */
export const LAUNCH_GUARD_MS = 1000;

let until = 0;

/** True while an earlier tap's launch is on its way; logs the ignored tap. */
export function launchPending(what: unknown): boolean {
  if (Date.now() >= until) return false;
  console.log("[hall] a game is being launched; tap ignored:", typeof what === "string" ? what : "");
  return true;
}

/** A tap goes towards a launch: later taps wait for the guard. */
export function holdLaunches(): void {
  until = Date.now() + LAUNCH_GUARD_MS;
}

/** The tap ended without a launch: taps count again at once. */
export function releaseLaunches(): void {
  until = 0;
}
