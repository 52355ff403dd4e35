// The game list file can be asked for as soon as the hall's script runs (`prefetchListFile`); the data
// manager's first load of the same address then takes that answer instead of asking again, so the file
// arrives while the skin's bundle and scene load. Later loads (retries) ask anew.
import { type Asset, assetManager } from "@engine/2d";

type Answer = { err: Error | null; asset?: Asset | null };
let early: { url: string; answer: Promise<Answer> } | null = null;

function load(url: string, done: (err: Error | null, asset?: Asset | null) => void): void {
  assetManager.loadRemote(url, { ext: ".json" }, done);
}

/** Starts loading the list file at `url`; at most one early load is kept. */
export function prefetchListFile(url: string): void {
  if (early) return;
  early = { url, answer: new Promise<Answer>((resolve) => load(url, (err, asset) => resolve({ err, asset }))) };
}

/** Loads the list file at `url`: the early load's answer when it was for this address, else a new load. */
export function loadListFile(url: string, done: (err: Error | null, asset?: Asset | null) => void): void {
  const e = early;
  early = null;
  if (e && e.url === url) void e.answer.then(({ err, asset }) => done(err, asset));
  else load(url, done);
}

/** Forgets an early load (tests). */
export function resetListFile(): void {
  early = null;
}
