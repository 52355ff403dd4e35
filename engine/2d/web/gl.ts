// The offscreen WebGL path: one shared WebGL context, made at its first use, draws a component's
// textured triangles into its canvas over their node-local box; that picture then goes into the 2D frame
// through the drawing contract, at the component's place in draw order, with its node's transform,
// opacity and tint. One program serves every shape: 6 floats a vertex, x, y (node-local, y up), u, v
// (v = 0 at the top), a colour slot and a front flag (1 = the front picture); the colour is the picture's
// sample, unlit; an alpha test discards pixels at or below a threshold. A lost context is dropped with one log line and made again by the redraw it asks for.

import { type Mat23, mat23 } from "../core/math";
import { markRenderDirty } from "../core/render";
import { meshBounds, type ShapePainter } from "../ui/mesh";

// attributes by location: 0 position, 1 uv, 2 front flag
const VS = `attribute vec2 p,t;attribute float f;uniform vec4 b;varying vec2 v;varying float g;
void main(){v=t;g=f;gl_Position=vec4((p-b.xy)*b.zw-1.,0.,1.);}`;
const FS = `precision mediump float;uniform sampler2D s0,s1;uniform float a;varying vec2 v;varying float g;
void main(){vec4 c=g>.5?texture2D(s0,v):texture2D(s1,v);if(c.a<=a)discard;gl_FragColor=c;}`;
/** Largest side of the offscreen canvas in pixels. */
const MAX = 2048;

let gl: WebGLRenderingContext | null = null;
let prog: WebGLProgram;
let white: WebGLTexture;
/** Uploaded pictures by image, with the content version uploaded (one map per context). */
let uploads = new WeakMap<object, [WebGLTexture, number]>();
let version = 0;
const m: Mat23 = mat23();

/** The shared context (made now when there is none), or null where WebGL is missing. */
export function webglContext(): WebGLRenderingContext | null {
  if (gl) return gl;
  const canvas = document.createElement("canvas");
  const g = canvas.getContext("webgl");
  if (!g) return null;
  canvas.addEventListener("webglcontextlost", () => {
    console.warn("[lume] WebGL context lost: it is made again for the next frame");
    if (gl === g) gl = null;
    markRenderDirty();
  });
  prog = g.createProgram() as WebGLProgram;
  for (const [type, src] of [
    [g.VERTEX_SHADER, VS],
    [g.FRAGMENT_SHADER, FS],
  ] as const) {
    const s = g.createShader(type) as WebGLShader;
    g.shaderSource(s, src);
    g.compileShader(s);
    g.attachShader(prog, s);
  }
  for (const [i, name] of ["p", "t", "f"].entries()) g.bindAttribLocation(prog, i, name);
  g.linkProgram(prog);
  g.useProgram(prog);
  g.uniform1i(g.getUniformLocation(prog, "s1"), 1);
  g.enable(g.BLEND);
  g.blendFunc(g.ONE, g.ONE_MINUS_SRC_ALPHA);
  g.pixelStorei(g.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
  g.bindBuffer(g.ARRAY_BUFFER, g.createBuffer());
  g.bindBuffer(g.ELEMENT_ARRAY_BUFFER, g.createBuffer());
  uploads = new WeakMap();
  gl = g;
  white = upload(null);
  return g;
}

/** A new texture of the picture (1×1 white without one), bound to the active unit. */
function upload(image: TexImageSource | null): WebGLTexture {
  const g = gl as WebGLRenderingContext;
  const t = g.createTexture() as WebGLTexture;
  g.bindTexture(g.TEXTURE_2D, t);
  for (const [p, v] of [
    [g.TEXTURE_WRAP_S, g.CLAMP_TO_EDGE],
    [g.TEXTURE_WRAP_T, g.CLAMP_TO_EDGE],
    [g.TEXTURE_MIN_FILTER, g.LINEAR],
  ])
    g.texParameteri(g.TEXTURE_2D, p, v);
  if (image) g.texImage2D(g.TEXTURE_2D, 0, g.RGBA, g.RGBA, g.UNSIGNED_BYTE, image);
  else g.texImage2D(g.TEXTURE_2D, 0, g.RGBA, 1, 1, 0, g.RGBA, g.UNSIGNED_BYTE, new Uint8Array([255, 255, 255, 255]));
  return t;
}

/** Binds a picture (white without one) to texture unit `unit`, uploading it when its content changed. */
function bind(g: WebGLRenderingContext, unit: number, pic: { image: unknown; version: number } | null): void {
  g.activeTexture(g.TEXTURE0 + unit);
  const img = pic?.image as TexImageSource | null | undefined;
  const e = img && uploads.get(img);
  if (!img) g.bindTexture(g.TEXTURE_2D, white);
  else if (e && e[1] === pic!.version) g.bindTexture(g.TEXTURE_2D, e[0]);
  else {
    if (e) g.deleteTexture(e[0]);
    uploads.set(img, [upload(img), pic!.version]);
  }
}

/** Draws triangles through the offscreen context into the frame, over their node-local box. */
export const drawShape: ShapePainter = (ctx, data, indices, front, back, threshold) => {
  const [x0, y0, x1, y1] = meshBounds(data);
  const w = x1 - x0;
  const h = y1 - y0;
  const g = indices.length && w > 0 && h > 0 ? webglContext() : null;
  if (!g) return;
  // pixels per unit of the node on the page
  ctx.getTransform(m);
  const pw = Math.min(MAX, Math.ceil(w * Math.hypot(m[0], m[1])));
  const ph = Math.min(MAX, Math.ceil(h * Math.hypot(m[2], m[3])));
  const cv = g.canvas as HTMLCanvasElement;
  if (cv.width < pw) cv.width = pw;
  if (cv.height < ph) cv.height = ph;
  g.viewport(0, 0, pw, ph);
  g.clearColor(0, 0, 0, 0);
  g.clear(g.COLOR_BUFFER_BIT);
  const u = (name: string) => g.getUniformLocation(prog, name);
  g.uniform4f(u("b"), x0, y0, 2 / w, 2 / h);
  g.uniform1f(u("a"), threshold);
  bind(g, 1, back);
  bind(g, 0, front);
  g.bufferData(g.ARRAY_BUFFER, data, g.DYNAMIC_DRAW);
  g.bufferData(g.ELEMENT_ARRAY_BUFFER, indices, g.DYNAMIC_DRAW);
  for (const [loc, size, at] of [
    [0, 2, 0],
    [1, 2, 2],
    [2, 1, 5],
  ]) {
    g.enableVertexAttribArray(loc);
    g.vertexAttribPointer(loc, size, g.FLOAT, false, 24, at * 4);
  }
  g.drawElements(g.TRIANGLES, indices.length, g.UNSIGNED_SHORT, 0);
  // the viewport is the canvas's lower-left corner: the picture's top row is canvas row height − ph
  ctx.drawImage(cv, 0, cv.height - ph, pw, ph, x0, y0, w, h, ++version);
};
