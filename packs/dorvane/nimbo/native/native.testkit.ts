// Test support: a fake class-reflection object of the native runtime. Its proxies record every operation
// and keep a handle table: boxed values, objects made by "New", and the results of calls, which `natives`
// answers by class and method (a method without an answer returns nothing).

type Native = (...values: unknown[]) => unknown;

export interface FakeReflection {
  /** The page global `PlatformClass`. */
  obj: { createClass(name: string): { call(op: string, ...args: unknown[]): unknown } };
  /** Every operation: [bridge class, operation or selector, arguments]. */
  ops: [string, string, unknown[]][];
  /** The value behind a handle text. */
  value(handle: string): unknown;
  /** The proxies made, by class name. */
  made: string[];
}

export function fakeReflection(
  natives: Record<string, Record<string, Native>> = {},
  classOf: (value: unknown) => string = () => "java.lang.Object",
): FakeReflection {
  const ops: [string, string, unknown[]][] = [];
  const made: string[] = [];
  const table = new Map<string, unknown>();
  let next = 1;
  const handle = (v: unknown) => {
    const h = `h${next++}`;
    table.set(h, v);
    return h;
  };
  const values = (list: unknown) => (JSON.parse(String(list)) as string[]).map((h) => table.get(h));
  const answer = (className: string, method: string, args: unknown[]) => natives[className]?.[method]?.(...args);
  const android = (op: string, args: unknown[]): unknown => {
    switch (op) {
      case "SetNumber":
      case "SetValue":
        return handle(args[0]);
      case "Call":
        return handle(answer(String(args[0]), String(args[1]), values(args[2])));
      case "New":
        return handle({ className: args[0], values: values(args[1]) });
      case "Get":
        return handle(undefined);
      case "Class":
        return classOf(table.get(String(args[0])));
      case "GetInt":
      case "GetFloat":
      case "GetBoolean":
      case "GetString":
        return table.get(String(args[0]));
      default:
        return undefined;
    }
  };
  const ios = (selector: string, args: unknown[]): unknown => {
    switch (selector) {
      case "SetObj:":
        return handle(args[0]);
      case "Call_className:Call_methodName:Call_values:Call_obj:":
        return handle(answer(String(args[0]), String(args[1]), values(args[2])));
      case "New_className:":
        return handle({ className: args[0], args: args.slice(1) });
      case "Class_obj:":
        return classOf(table.get(String(args[0])));
      case "GetObj:":
        return table.get(String(args[0]));
      default:
        return undefined;
    }
  };
  return {
    ops,
    made,
    value: (h) => table.get(h),
    obj: {
      createClass(name) {
        made.push(name);
        return {
          call(op, ...args) {
            ops.push([name, op, args]);
            return name === "nimbo.Java" ? android(op, args) : ios(op, args);
          },
        };
      },
    },
  };
}
