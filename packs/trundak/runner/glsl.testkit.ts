// Test support: runs the `main` of a GLSL program on the CPU, as the program's own text says, for the
// subset the runner's shaders use: the preprocessor's #if / #ifdef / #ifndef / #else / #endif over given
// defines (an #include is left out: three.js's chunks are not run), declarations and assignments (=, +=,
// -=, *=, /=, swizzles), and expressions of numbers, vectors and matrices with GLSL's operators, the
// ternary, swizzles, members, indexing and the built-ins below. Names the program reads but does not
// declare (uniforms, varyings, three.js's values and functions) come from `env`. Anything else throws.

export type Mat = { cols: number[][] };
/**
 * Vectors are plain number arrays, while a matrix is wrapped in an object with its columns, so
 * isVec and isMat can tell them apart. An array of numbers given in `env` therefore counts as a
 * vector.
 */
export type Value =
  number | boolean | number[] | Mat | Record<string, unknown> | unknown[] | ((...a: Value[]) => Value);

const isMat = (v: unknown): v is Mat => !!v && typeof v === "object" && "cols" in (v as object);
const isVec = (v: unknown): v is number[] => Array.isArray(v) && v.every((x) => typeof x === "number");

// ---- preprocessor ----

/** The lines that the defines leave in, #include and other directives dropped. */
export function preprocess(src: string, defines: Record<string, number>): string {
  const out: string[] = [];
  // per open #if: whether its branch is taken, whether any branch of it was, whether the outer one is on
  const stack: { on: boolean; taken: boolean; outer: boolean }[] = [];
  // With no #if open the stack is empty and `every` answers true, so lines outside any branch are
  // kept.
  const live = () => stack.every((s) => s.on);
  // `defined(X)` has to be replaced first, or the second pass would turn both words into numbers.
  // With N = 3 and X not defined, `defined(X) || N > 2` becomes `0 || 3 > 2`, which is true. The
  // lookbehind keeps the exponent letter of a number such as 1e5 from being read as a name.
  const cond = (text: string) => {
    // defined(X) is 1 or 0; any other name is its define's value, 0 when not defined
    const t = text
      .replace(/defined\s*\(\s*(\w+)\s*\)/g, (_m, n: string) => (n in defines ? "1" : "0"))
      .replace(/(?<![\w.])[A-Za-z_]\w*/g, (n) => String(defines[n] ?? 0));
    const v = evalExpr(t, {});
    return v !== false && v !== 0;
  };
  for (const raw of src.split("\n")) {
    const line = raw.trim();
    const d = /^#\s*(\w+)\s*(.*)$/.exec(line);
    if (!d) {
      if (live()) out.push(raw);
      continue;
    }
    // A #define in the source is skipped and adds nothing to `defines`, so the caller must pass in
    // what it would have named. An unknown directive throws where the enclosing branches are on
    // and is ignored elsewhere.
    const [, what, rest] = d;
    const outer = live();
    if (what === "if" || what === "ifdef" || what === "ifndef") {
      // `outer` is tested first, so a condition inside a branch that is off is not evaluated and
      // cannot throw.
      const on = outer && (what === "if" ? cond(rest) : what === "ifdef" ? rest in defines : !(rest in defines));
      stack.push({ on, taken: on, outer });
    } else if (what === "elif") {
      const s = stack[stack.length - 1];
      // At most one branch of a chain is on: with #if 0, #elif 1, #else, the #elif sets `taken`
      // and the #else then stays off. The test of `outer` keeps a whole chain off inside a dead
      // branch.
      s.on = s.outer && !s.taken && cond(rest);
      s.taken ||= s.on;
    } else if (what === "else") {
      const s = stack[stack.length - 1];
      s.on = s.outer && !s.taken;
      s.taken = true;
    } else if (what === "endif") stack.pop();
    else if (what !== "include" && what !== "define" && outer) throw new Error(`directive #${what} not run`);
  }
  return out.join("\n");
}

// ---- tokens and expressions ----

function tokens(text: string): string[] {
  // The order of the alternatives matters: decimals come before whole numbers, so 1.5 is one
  // token, and two-character operators come before single ones, so `<=` is not split. The sticky
  // flag makes each match begin where the last one ended, so an unreadable character throws
  // instead of being skipped.
  const re =
    /\s*(\d+\.\d*(?:e[-+]?\d+)?|\.\d+(?:e[-+]?\d+)?|\d+(?:e[-+]?\d+)?|[A-Za-z_]\w*|\|\||&&|[<>=!*/+-]=|[-+*/(),.?:;<>=!{}[\]])/gy;
  const out: string[] = [];
  let m: RegExpExecArray | null;
  re.lastIndex = 0;
  while (re.lastIndex < text.length) {
    // Blanks at the end hold no token, so without this check they would be reported as unreadable.
    if (/^\s*$/.test(text.slice(re.lastIndex))) break;
    m = re.exec(text);
    if (!m) throw new Error(`cannot read "${text.slice(re.lastIndex, re.lastIndex + 20)}"`);
    out.push(m[1]);
  }
  return out;
}

const SWIZZLE: Record<string, number> = { x: 0, y: 1, z: 2, w: 3, r: 0, g: 1, b: 2, a: 3, s: 0, t: 1, p: 2, q: 3 };

/**
 * One letter gives a number and several give a new vector: [1, 2, 3].zx is [3, 1]. Anything that
 * is not a vector is searched for a member of that name.
 */
function swizzle(v: Value, name: string): Value {
  if (isVec(v) && /^[xyzwrgbastpq]{1,4}$/.test(name)) {
    const picked = [...name].map((c) => {
      const i = SWIZZLE[c];
      if (i >= v.length) throw new Error(`.${name} of a vec${v.length}`);
      return v[i];
    });
    return picked.length === 1 ? picked[0] : picked;
  }
  if (v && typeof v === "object" && !Array.isArray(v) && name in v) return (v as Record<string, Value>)[name];
  throw new Error(`no member .${name}`);
}

/** A binary operator, component-wise on vectors (a number stands for every component). */
function binary(op: string, a: Value, b: Value): Value {
  // Row r of the result takes entry r of every column, weighted by the vector: columns [1, 2] and
  // [3, 4] times [5, 6] give [1·5 + 3·6, 2·5 + 4·6] = [23, 34].
  if (op === "*" && isMat(a) && isVec(b)) {
    const n = a.cols.length;
    return Array.from({ length: n }, (_, r) => a.cols.reduce((s, col, c) => s + col[r] * b[c], 0));
  }
  // Each column of the product is `a` applied to the matching column of `b`.
  if (op === "*" && isMat(a) && isMat(b)) return { cols: b.cols.map((bc) => binary("*", a, bc) as number[]) };
  const f = (x: number, y: number): number | boolean => {
    switch (op) {
      case "+":
        return x + y;
      case "-":
        return x - y;
      case "*":
        return x * y;
      case "/":
        return x / y;
      case "<":
        return x < y;
      case ">":
        return x > y;
      case "<=":
        return x <= y;
      case ">=":
        return x >= y;
      case "==":
        return x === y;
      case "!=":
        return x !== y;
    }
    throw new Error(`operator ${op}`);
  };
  if (typeof a === "number" && typeof b === "number") return f(a, b);
  if (typeof a === "boolean" || typeof b === "boolean") {
    if (op === "==") return a === b;
    if (op === "!=") return a !== b;
  }
  if (isVec(a) || isVec(b)) {
    const n = isVec(a) ? a.length : (b as number[]).length;
    if (isVec(a) && isVec(b) && a.length !== b.length) throw new Error(`vec${a.length} ${op} vec${b.length}`);
    const at = (v: Value, i: number) => (isVec(v) ? v[i] : (v as number));
    return Array.from({ length: n }, (_, i) => f(at(a, i), at(b, i)) as number);
  }
  throw new Error(`operator ${op} on these values`);
}

/**
 * Lifts a function of numbers to vectors: it runs once per component of the longest vector
 * argument, and plain numbers are repeated. mix([0, 10], [10, 20], 0.5) gives [5, 15].
 */
const each =
  (fn: (...x: number[]) => number) =>
  (...args: Value[]): Value => {
    const n = Math.max(0, ...args.map((a) => (isVec(a) ? a.length : 0)));
    if (n === 0) return fn(...(args as number[]));
    return Array.from({ length: n }, (_, i) => fn(...args.map((a) => (isVec(a) ? a[i] : (a as number)))));
  };

const dot = (a: Value, b: Value) => (a as number[]).reduce((s, x, i) => s + x * (b as number[])[i], 0);

/**
 * Joins the arguments into one list of numbers: a single number fills every component, too few
 * throw, and extra ones are dropped, so vec3 of a vec4 loses its last component.
 */
function construct(n: number, args: Value[]): number[] {
  const flat = args.flatMap((a) => (isVec(a) ? a : [Number(a)]));
  if (flat.length === 1) return Array(n).fill(flat[0]);
  if (flat.length < n) throw new Error(`vec${n} of ${flat.length} numbers`);
  return flat.slice(0, n);
}

/**
 * A larger matrix is cut to its upper left corner, one number goes on the diagonal with zeros
 * elsewhere, and otherwise the numbers fill the matrix column by column.
 */
function matrix(n: number, args: Value[]): Mat {
  const [a] = args;
  if (args.length === 1 && isMat(a)) return { cols: a.cols.slice(0, n).map((c) => c.slice(0, n)) };
  if (args.length === 1 && typeof a === "number")
    return { cols: Array.from({ length: n }, (_, c) => Array.from({ length: n }, (_, r) => (r === c ? a : 0))) };
  const flat = construct(n * n, args);
  return { cols: Array.from({ length: n }, (_, c) => flat.slice(c * n, c * n + n)) };
}

export const BUILTINS: Record<string, (...a: Value[]) => Value> = {
  float: (x) => Number(x),
  int: (x) => Math.trunc(Number(x)),
  bool: (x) => !!x,
  vec2: (...a) => construct(2, a),
  vec3: (...a) => construct(3, a),
  vec4: (...a) => construct(4, a),
  mat3: (...a) => matrix(3, a),
  mat4: (...a) => matrix(4, a),
  abs: each(Math.abs),
  exp: each(Math.exp),
  sqrt: each(Math.sqrt),
  pow: each(Math.pow),
  max: each(Math.max),
  min: each(Math.min),
  clamp: each((x, lo, hi) => Math.min(Math.max(x, lo), hi)),
  mix: each((x, y, t) => x * (1 - t) + y * t),
  step: each((edge, x) => (x < edge ? 0 : 1)),
  smoothstep: each((e0, e1, x) => {
    // Clamping first keeps results between 0 and 1: for edges 0 and 10, x = 2.5 gives t = 0.25 and
    // 0.0625 · 2.5 = 0.15625.
    const t = Math.min(Math.max((x - e0) / (e1 - e0), 0), 1);
    return t * t * (3 - 2 * t);
  }),
  dot: (a, b) => dot(a, b),
  length: (a) => (isVec(a) ? Math.sqrt(dot(a, a)) : Math.abs(a as number)),
  distance: (a, b) => BUILTINS.length(binary("-", a, b)),
  normalize: (a) => {
    const l = Math.sqrt(dot(a, a));
    return (a as number[]).map((x) => x / l);
  },
};

type Scope = Record<string, Value>;

/**
 * Evaluates while it reads and builds no tree. Each method handles one level of precedence, calls
 * the next tighter level for its operands, and leaves the shared cursor `i` at the first token it
 * does not own. For 1 + 2 * 3, `sum` gets 1, then `product` returns 6, and the result is 7.
 */
class Parser {
  i = 0;
  constructor(
    readonly t: string[],
    readonly scope: Scope,
  ) {}

  peek(): string | undefined {
    return this.t[this.i];
  }

  take(want?: string): string {
    const got = this.t[this.i++];
    if (want !== undefined && got !== want) throw new Error(`wanted "${want}", read "${got}"`);
    return got;
  }

  expr(): Value {
    const c = this.or();
    if (this.peek() !== "?") return c;
    // Since both arms are evaluated, a name missing from the scope throws even in the arm that is
    // not chosen.
    this.take("?");
    // both arms are read; the one not chosen is thrown away, as GLSL's values have no side effects here
    const a = this.expr();
    this.take(":");
    const b = this.expr();
    return c ? a : b;
  }

  or(): Value {
    let v = this.and();
    while (this.peek() === "||") {
      this.take();
      // The right side is read before the values are joined; calling it inside `||` would skip it
      // when the left is true and leave its tokens unread.
      const w = this.and();
      v = !!v || !!w;
    }
    return v;
  }

  and(): Value {
    let v = this.compare();
    while (this.peek() === "&&") {
      this.take();
      const w = this.compare();
      v = !!v && !!w;
    }
    return v;
  }

  compare(): Value {
    let v = this.sum();
    while (["<", ">", "<=", ">=", "==", "!="].includes(this.peek() ?? "")) {
      const op = this.take();
      v = binary(op, v, this.sum());
    }
    return v;
  }

  sum(): Value {
    let v = this.product();
    // The loop groups from the left: 10 - 4 - 3 is 3, where recursion on the right side would give
    // 9.
    while (this.peek() === "+" || this.peek() === "-") {
      const op = this.take();
      v = binary(op, v, this.product());
    }
    return v;
  }

  product(): Value {
    let v = this.unary();
    while (this.peek() === "*" || this.peek() === "/") {
      const op = this.take();
      v = binary(op, v, this.unary());
    }
    return v;
  }

  unary(): Value {
    const p = this.peek();
    if (p === "-") {
      this.take();
      // Multiplying by -1 through `binary` negates vectors as well as numbers.
      return binary("*", -1, this.unary());
    }
    if (p === "+") {
      this.take();
      return this.unary();
    }
    if (p === "!") {
      this.take();
      return !this.unary();
    }
    return this.postfix();
  }

  postfix(): Value {
    let v = this.primary();
    // Looping allows chains such as a[0].b.xy, each step working on the value of the one before.
    for (;;) {
      const p = this.peek();
      if (p === ".") {
        this.take();
        v = swizzle(v, this.take());
      } else if (p === "[") {
        this.take();
        const k = this.expr();
        this.take("]");
        v = (v as Value[])[k as number];
        if (v === undefined) throw new Error(`index ${String(k)} out of range`);
      } else return v;
    }
  }

  primary(): Value {
    const tok = this.take();
    if (tok === "(") {
      const v = this.expr();
      this.take(")");
      return v;
    }
    if (/^[\d.]/.test(tok)) return Number(tok);
    if (tok === "true" || tok === "false") return tok === "true";
    if (!/^[A-Za-z_]/.test(tok)) throw new Error(`unexpected "${tok}"`);
    if (this.peek() === "(") {
      this.take("(");
      const args: Value[] = [];
      while (this.peek() !== ")") {
        args.push(this.expr());
        if (this.peek() === ",") this.take(",");
      }
      this.take(")");
      // The scope is searched before the built-ins, so a function in `env` can replace a built-in
      // of the same name.
      const fn = (tok in this.scope ? this.scope[tok] : BUILTINS[tok]) as ((...a: Value[]) => Value) | undefined;
      if (typeof fn !== "function") throw new Error(`no function ${tok}`);
      return fn(...args);
    }
    if (!(tok in this.scope)) throw new Error(`"${tok}" is not given`);
    return this.scope[tok];
  }
}

/** One expression's value (names from `scope`). */
export function evalExpr(text: string, scope: Scope): Value {
  const p = new Parser(tokens(text), scope);
  const v = p.expr();
  // Without this check, text such as `a b` would quietly give the value of `a`.
  if (p.i !== p.t.length) throw new Error(`left over: "${p.t.slice(p.i).join(" ")}"`);
  return v;
}

// ---- statements ----

const TYPES = new Set(["float", "int", "bool", "vec2", "vec3", "vec4", "mat3", "mat4"]);

function assign(scope: Scope, target: string[], op: string, v: Value): void {
  const [name, ...path] = target;
  if (!(name in scope)) throw new Error(`"${name}" is not declared`);
  let value = v;
  // For a compound operator the first character is the arithmetic one, so `+=` adds to the
  // target's present value, swizzle included.
  if (op !== "=") value = binary(op[0], read(scope, target), v);
  if (path.length === 0) {
    scope[name] = value;
    return;
  }
  // a swizzle written: vec.rgb = …
  if (path.length !== 2 || path[0] !== ".") throw new Error(`cannot write ${target.join("")}`);
  // The vector is copied before it is changed, so an array passed in through `env` keeps its
  // values. Writing [9, 8] to .rb of [1, 2, 3, 4] gives [9, 2, 8, 4].
  const vec = [...(scope[name] as number[])];
  const parts = isVec(value) ? value : [value as number];
  [...path[1]].forEach((c, i) => {
    vec[SWIZZLE[c]] = parts[i];
  });
  scope[name] = vec;
}

function read(scope: Scope, target: string[]): Value {
  return evalExpr(target.join(" "), scope);
}

/**
 * Runs `main` of the program with the defines, the names of `env` given; answers every variable that
 * main declared or wrote (`gl_FragColor`, `gl_Position` among them).
 */
export function runMain(src: string, defines: Record<string, number>, env: Scope): Scope {
  const text = preprocess(src, defines);
  const start = text.indexOf("void main()");
  if (start < 0) throw new Error("no main");
  // The body runs to the last closing brace of the text, so `main` must be the last function. Line
  // comments are removed before the split at semicolons, as one inside a comment would cut a
  // statement in two.
  const body = text.slice(text.indexOf("{", start) + 1, text.lastIndexOf("}")).replace(/\/\/.*$/gm, "");
  // The outputs start as zero vectors, so a shader may write .rgb before it has set the whole
  // value. The scope is a new object, so names written by main are not added to `env`.
  const scope: Scope = { ...env, gl_FragColor: [0, 0, 0, 0], gl_Position: [0, 0, 0, 0] };
  const declared: string[] = ["gl_FragColor", "gl_Position"];
  for (const stmt of body.split(";")) {
    const t = tokens(stmt);
    if (t.length === 0) continue;
    if (TYPES.has(t[0]) && /^[A-Za-z_]\w*$/.test(t[1]) && t[2] === "=") {
      scope[t[1]] = evalExpr(t.slice(3).join(" "), scope);
      declared.push(t[1]);
      continue;
    }
    const at = t.findIndex((x) => ["=", "+=", "-=", "*=", "/="].includes(x));
    // A declaration without a value, a bare call and control flow all stop the run here instead of
    // being passed over. `==` is a token of its own and is not taken for an assignment.
    if (at < 1 || ["if", "for", "while", "return"].includes(t[0])) throw new Error(`statement not run: ${stmt.trim()}`);
    assign(scope, t.slice(0, at), t[at], evalExpr(t.slice(at + 1).join(" "), scope));
    // A name from `env` that main writes joins the answer too; names that are only read stay out.
    if (!declared.includes(t[0])) declared.push(t[0]);
  }
  return Object.fromEntries(declared.map((k) => [k, scope[k]]));
}
