// Engine bench page with the physics script: 200 dynamic boxes dropped in a grid into a walled tank,
// falling, piling up and settling; the frames measured are the script time of those frames.
import {
  Color,
  director,
  Node,
  PhysicsBoxCollider,
  RigidBody,
  type RigidBodyType,
  Scene,
  Vec2,
  view,
} from "@engine/2d";
import { LumeDemoBox } from "../../engine/2d/web/fixtures/components";
import { benchState, collectFrames, platform } from "./engine-common";

const state = benchState();
const BODIES = 200;
const SIZE = 28;

function solid(
  scene: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  type: RigidBodyType,
  color: Color,
) {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  n.addComponent(LumeDemoBox).color = color;
  const rb = n.addComponent(RigidBody) as RigidBody;
  rb.type = type;
  const c = n.addComponent(PhysicsBoxCollider) as PhysicsBoxCollider;
  c.size.width = w;
  c.size.height = h;
  c.friction = 0.5;
  scene.addChild(n);
  return n;
}

function build(): void {
  if (!(globalThis as { lume?: { isPhysicsLoaded?(): boolean } }).lume?.isPhysicsLoaded?.()) {
    state.na = "the physics script did not load";
    return;
  }
  view.setDesignResolutionSize(720, 1280, "width");
  platform().renderer.clearColor = "#202830";
  const physics = director.getPhysicsManager();
  physics.enabled = true;
  physics.gravity = new Vec2(0, -640);
  const scene = new Scene("bench-physics");
  const wall = new Color(120, 120, 120, 255);
  solid(scene, "floor", 360, 20, 720, 40, 0, wall);
  solid(scene, "left", 10, 640, 20, 1280, 0, wall);
  solid(scene, "right", 710, 640, 20, 1280, 0, wall);
  for (let i = 0; i < BODIES; i++) {
    const col = i % 10;
    const row = Math.floor(i / 10);
    // a small stagger per row so the pile does not stand in exact columns
    const x = 120 + col * 52 + (row % 2) * 13;
    const y = 200 + row * 52;
    solid(scene, `b${i}`, x, y, SIZE, SIZE, 2, new Color((i * 37) % 255, (i * 91) % 255, 200, 255));
  }
  director.runScene(scene);
  collectFrames(state);
}

build();
