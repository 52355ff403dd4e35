// The offscreen WebGL path: one shared WebGL context, made at its first use, draws a component's
// textured triangles into its canvas over their node-local box; that picture then goes into the 2D frame
// through the drawing contract, at the component's place in draw order, with its node's transform,
// opacity and tint. One program serves every shape: vertex floats x, y (node-local, y up), u, v (v = 0
// at the top) and, with 6 floats a vertex, a colour slot and a front flag at float 5 (1 = the front
// picture); a gloss uniform makes the "Slime" look; an alpha test discards pixels at or below a
// threshold. A lost context is dropped with one log line and made again by the redraw it asks for.

import { type Mat23, mat23 } from "../core/math";
import { markRenderDirty } from "../core/render";
import type { RenderContext } from "../render/context";
import type { ShapePainter } from "../ui/mesh";

const VS = `attribute vec2 p,t;attribute float f;uniform vec4 b;varying vec2 v;varying float g;
void main(){v=t;g=f;gl_Position=vec4((p-b.xy)*b.zw-1.,0.,1.);}`;
// the gloss: a soft highlight towards the upper left
const FS = `precision mediump float;uniform sampler2D s0,s1;uniform float k,a;varying vec2 v;varying float g;
void main(){vec4 c=g>.5?texture2D(s0,v):texture2D(s1,v);if(c.a<=a)discard;
gl_FragColor=c+k*c.a*.5*pow(max(0.,1.-length(v-vec2(.35,.3))*2.2),3.)*vec4(1,1,1,0);}`;
/** Largest side of the offscreen canvas in pixels. */
const MAX = 2048;

interface Ctx {
  gl: WebGLRenderingContext;
  prog: WebGLProgram;
  buf: WebGLBuffer;
  ibuf: WebGLBuffer;
  white: WebGLTexture;
  /** Uploaded pictures by image, with the content version uploaded. */
  textures: WeakMap<object, { t: WebGLTexture; v: number }>;
}
let cur: Ctx | null = null;
let version = 0;
const m: Mat23 = mat23();

/** The shared context (made now when there is none), or null where WebGL is missing. */
export function webglContext(): WebGLRenderingContext | null {
  return (cur ??= make())?.gl ?? null;
}

function make(): Ctx | null {
  const canvas = document.createElement("canvas");
  const gl = canvas.getContext("webgl", { premultipliedAlpha: true, antialias: true });
  if (!gl) return null;
  canvas.addEventListener("webglcontextlost", () => {
    console.warn("[lume] WebGL context lost: it is made again for the next frame");
    if (cur?.gl === gl) cur = null;
    markRenderDirty();
  });
  const prog = gl.createProgram() as WebGLProgram;
  for (const [type, src] of [
    [gl.VERTEX_SHADER, VS],
    [gl.FRAGMENT_SHADER, FS],
  ] as const) {
    const s = gl.createShader(type) as WebGLShader;
    gl.shaderSource(s, src);
    gl.compileShader(s);
    gl.attachShader(prog, s);
  }
  gl.linkProgram(prog);
  gl.useProgram(prog);
  gl.uniform1i(gl.getUniformLocation(prog, "s1"), 1);
  gl.enable(gl.BLEND);
  gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
  gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
  const c: Ctx = {
    gl,
    prog,
    buf: gl.createBuffer() as WebGLBuffer,
    ibuf: gl.createBuffer() as WebGLBuffer,
    white: texture(gl, null),
    textures: new WeakMap(),
  };
  gl.bindBuffer(gl.ARRAY_BUFFER, c.buf);
  gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, c.ibuf);
  return c;
}

function texture(gl: WebGLRenderingContext, image: TexImageSource | null): WebGLTexture {
  const t = gl.createTexture() as WebGLTexture;
  gl.bindTexture(gl.TEXTURE_2D, t);
  for (const p of [gl.TEXTURE_WRAP_S, gl.TEXTURE_WRAP_T]) gl.texParameteri(gl.TEXTURE_2D, p, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  if (image) gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, image);
  else
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, 1, 1, 0, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array([255, 255, 255, 255]));
  return t;
}

/** Binds a picture (white without one) to texture unit `unit`, uploading it when its content changed. */
function bind(c: Ctx, unit: number, pic: { image: unknown; version: number } | null): void {
  const gl = c.gl;
  gl.activeTexture(gl.TEXTURE0 + unit);
  const img = pic?.image as TexImageSource | null | undefined;
  if (!img) {
    gl.bindTexture(gl.TEXTURE_2D, c.white);
    return;
  }
  const e = c.textures.get(img);
  if (e && e.v === pic!.version) gl.bindTexture(gl.TEXTURE_2D, e.t);
  else {
    if (e) gl.deleteTexture(e.t);
    c.textures.set(img, { t: texture(gl, img), v: pic!.version });
  }
}

/** Draws triangles through the offscreen context into the frame, over their node-local box. */
export const drawShape: ShapePainter = (ctx, data, stride, indices, front, back, gloss, threshold) => {
  if (!data.length || !indices.length) return;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < data.length; i += stride) {
    x0 = Math.min(x0, data[i]);
    x1 = Math.max(x1, data[i]);
    y0 = Math.min(y0, data[i + 1]);
    y1 = Math.max(y1, data[i + 1]);
  }
  const w = x1 - x0;
  const h = y1 - y0;
  if (!(w > 0 && h > 0)) return;
  const c = (cur ??= make());
  if (!c) return;
  const gl = c.gl;
  // pixels per unit of the node on the page
  ctx.getTransform(m);
  const pw = Math.min(MAX, Math.ceil(w * Math.hypot(m[0], m[1])));
  const ph = Math.min(MAX, Math.ceil(h * Math.hypot(m[2], m[3])));
  const cv = gl.canvas as HTMLCanvasElement;
  if (cv.width < pw || cv.height < ph) {
    cv.width = Math.max(cv.width, pw);
    cv.height = Math.max(cv.height, ph);
  }
  gl.viewport(0, 0, pw, ph);
  gl.clearColor(0, 0, 0, 0);
  gl.clear(gl.COLOR_BUFFER_BIT);
  const p = c.prog;
  gl.uniform4f(gl.getUniformLocation(p, "b"), x0, y0, 2 / w, 2 / h);
  gl.uniform1f(gl.getUniformLocation(p, "k"), gloss);
  gl.uniform1f(gl.getUniformLocation(p, "a"), threshold);
  bind(c, 1, back);
  bind(c, 0, front);
  gl.bufferData(gl.ARRAY_BUFFER, data, gl.DYNAMIC_DRAW);
  gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, indices, gl.DYNAMIC_DRAW);
  for (const [name, size, at] of [
    ["p", 2, 0],
    ["t", 2, 2],
    ["f", 1, 5],
  ] as const) {
    const loc = gl.getAttribLocation(p, name);
    if (at < stride) {
      gl.enableVertexAttribArray(loc);
      gl.vertexAttribPointer(loc, size, gl.FLOAT, false, stride * 4, at * 4);
    } else {
      // no front flag: every triangle shows the front picture
      gl.disableVertexAttribArray(loc);
      gl.vertexAttrib1f(loc, 1);
    }
  }
  gl.drawElements(gl.TRIANGLES, indices.length, gl.UNSIGNED_SHORT, 0);
  // the viewport is the canvas's lower-left corner: the picture's top row is canvas row height − ph
  ctx.drawImage(cv, 0, cv.height - ph, pw, ph, x0, y0, w, h, ++version);
};
