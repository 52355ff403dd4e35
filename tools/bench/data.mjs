// The bench workloads as data, shared by the plain pages and the engine pages, so both do the same work.

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const DESIGN = [720, 1280];
export const RECT_COUNT = 200;
export const LIST_COUNT = 60;

/** One sprite, one label and 200 moving rectangles. */
export function sceneData() {
  const rnd = mulberry32(20240611);
  const rects = [];
  for (let i = 0; i < RECT_COUNT; i++) {
    const speed = 80 + rnd() * 220;
    const dir = rnd() * Math.PI * 2;
    rects.push({
      x: Math.round(rnd() * DESIGN[0]),
      y: Math.round(rnd() * DESIGN[1]),
      vx: Math.round(Math.cos(dir) * speed),
      vy: Math.round(Math.sin(dir) * speed),
      color: [Math.floor(60 + rnd() * 195), Math.floor(60 + rnd() * 195), Math.floor(60 + rnd() * 195)],
    });
  }
  return {
    design: DESIGN,
    background: "#203040",
    sprite: { path: "bench/hero.png", x: 360, y: 860, w: 240, h: 240 },
    label: { text: "Lume bench", x: 360, y: 1140, size: 48 },
    rectSize: 24,
    rects,
  };
}

/** The hall-style list: 60 entries (background, icon, name, tag) in a clipped view that scrolls. */
export function listData() {
  const rnd = mulberry32(977);
  const entries = [];
  for (let i = 0; i < LIST_COUNT; i++) {
    entries.push({
      name: `Game ${String(i + 1).padStart(2, "0")}`,
      tag: i % 3 === 0 ? "NEW" : "PUZZLE",
      icon: `icon/game_${i}_icon.png`,
      color: [Math.floor(40 + rnd() * 120), Math.floor(40 + rnd() * 120), Math.floor(40 + rnd() * 120)],
    });
  }
  return {
    design: DESIGN,
    background: "#1c1c24",
    view: { x: 0, y: 140, w: 720, h: 1000 },
    entry: { height: 160, icon: 120, pad: 12, nameSize: 36, tagSize: 24 },
    speed: 900,
    entries,
  };
}

export const SPRITE_COUNT = 200;
export const PRESTAMPS = 2000;

/** 200 moving sprites (own pictures or one white picture with their own tints) and a scrub: a brush
 * over an inverted stencil that already holds 2,000 circles, one more circle and segment per frame. */
export function drawData() {
  const rnd = mulberry32(31337);
  const sprites = [];
  for (let i = 0; i < SPRITE_COUNT; i++) {
    const speed = 80 + rnd() * 220;
    const dir = rnd() * Math.PI * 2;
    sprites.push({
      x: Math.round(rnd() * DESIGN[0]),
      y: Math.round(rnd() * DESIGN[1]),
      vx: Math.round(Math.cos(dir) * speed),
      vy: Math.round(Math.sin(dir) * speed),
      hue: Math.floor(rnd() * 360),
      tint: [Math.floor(60 + rnd() * 195), Math.floor(60 + rnd() * 195), Math.floor(60 + rnd() * 195)],
    });
  }
  const stamps = [];
  for (let i = 0; i < PRESTAMPS; i++) stamps.push([Math.round(rnd() * DESIGN[0]), Math.round(rnd() * DESIGN[1])]);
  return {
    design: DESIGN,
    background: "#203040",
    pictureSize: 48,
    sprites,
    scrub: { radius: 24, lineWidth: 48, stamps },
  };
}
