// The native runtime's call layer. The senders hand one operation at a time to the native bridge class
// ("nimbo.Java" on Android, "Nimbo_Objc" on iOS) through a proxy from the page's class-reflection object;
// without that object every operation answers the empty text. Over them, the reflection layer knows every
// native object by its handle text, boxes each typed argument into a handle first and reads a typed result
// from its handle after the call.
import { lazy } from "../core/lazy";
import { port } from "../core/port";
import { Bool_, Float_, Int_, Long_, String_ } from "../core/values";

/** The call layer, made when a native platform first needs it. */
export const NativeCall = lazy(() => {
  interface Proxy {
    call(operation: string, ...args: unknown[]): unknown;
  }

  interface Reflection {
    createClass(name: string): Proxy;
  }

  /** A proxy of `bridge`, made at the first operation that finds the reflection object and kept. */
  function proxyHolder(bridge: string) {
    const holder = {
      proxy: null as Proxy | null,
      Send(operation: string, ...args: unknown[]): any {
        if (!holder.proxy) {
          const reflection = port().env.global("PlatformClass") as Reflection | undefined | null;
          if (reflection === undefined || reflection === null) return "";
          holder.proxy = reflection.createClass(bridge);
        }
        return holder.proxy.call(operation, ...args);
      },
    };
    return holder;
  }

  const android = proxyHolder("nimbo.Java");

  /** The Android sender: each operation one `Send` to "nimbo.Java". */
  class Java {
    static get javaClass(): Proxy | null {
      return android.proxy;
    }
    static Send(operation: string, ...args: unknown[]): any {
      return android.Send(operation, ...args);
    }
    static Set(className: string, fieldName: string, value: string, obj: string): unknown {
      return Java.Send("Set", className, fieldName, value, obj);
    }
    static Get(className: string, fieldName: string, obj: string): unknown {
      return Java.Send("Get", className, fieldName, obj);
    }
    static Call(className: string, methodName: string, values: string, obj: string): unknown {
      return Java.Send("Call", className, methodName, values, obj);
    }
    static New(className: string, values: string): unknown {
      return Java.Send("New", className, values);
    }
    static Class(obj: string): unknown {
      return Java.Send("Class", obj);
    }
    static GetInt(obj: string): unknown {
      return Java.Send("GetInt", obj);
    }
    static GetFloat(obj: string): unknown {
      return Java.Send("GetFloat", obj);
    }
    static GetBoolean(obj: string): unknown {
      return Java.Send("GetBoolean", obj);
    }
    static GetString(obj: string): unknown {
      return Java.Send("GetString", obj);
    }
    /** A number goes out with its type's signature; a text or a boolean alone. */
    static SetValue(value: unknown, javaSignature?: string): unknown {
      return typeof value === "number" ? Java.Send("SetNumber", value, javaSignature) : Java.Send("SetValue", value);
    }
  }

  const ios = proxyHolder("Nimbo_Objc");

  /** The iOS sender: each operation one selector to "Nimbo_Objc". */
  class Objc {
    static get objcClass(): Proxy | null {
      return ios.proxy;
    }
    static Send(selector: string, ...args: unknown[]): any {
      return ios.Send(selector, ...args);
    }
    static Set(className: string, fieldName: string, value: string, obj: string): unknown {
      return Objc.Send("Set_className:Set_fieldName:Set_value:Set_obj:", className, fieldName, value, obj);
    }
    static Get(className: string, fieldName: string, obj: string): unknown {
      return Objc.Send("Get_className:Get_fieldName:Get_obj:", className, fieldName, obj);
    }
    static Call(className: string, methodName: string, values: string, obj: string): unknown {
      return Objc.Send("Call_className:Call_methodName:Call_values:Call_obj:", className, methodName, values, obj);
    }
    static New(className: string): unknown {
      return Objc.Send("New_className:", className);
    }
    static Class(obj: string): unknown {
      return Objc.Send("Class_obj:", obj);
    }
    static GetInt(obj: string): unknown {
      return Objc.Send("GetObj:", obj);
    }
    static GetFloat(obj: string): unknown {
      return Objc.Send("GetObj:", obj);
    }
    static GetBoolean(obj: string): unknown {
      return Objc.Send("GetObj:", obj);
    }
    static GetString(obj: string): unknown {
      return Objc.Send("GetObj:", obj);
    }
    static SetValue(value: unknown): unknown {
      return Objc.Send("SetObj:", value);
    }
  }

  type Typed = Int_ | Float_ | Bool_ | String_ | Long_;
  const isTyped = (v: unknown): v is Typed =>
    v instanceof Int_ || v instanceof Float_ || v instanceof Bool_ || v instanceof String_ || v instanceof Long_;

  interface Sender {
    Set(className: string, fieldName: string, value: string, obj: string): unknown;
    Get(className: string, fieldName: string, obj: string): unknown;
    Call(className: string, methodName: string, values: string, obj: string): unknown;
    New(className: string, values: string): unknown;
    Class(obj: string): unknown;
    GetInt(obj: string): unknown;
    GetFloat(obj: string): unknown;
    GetBoolean(obj: string): unknown;
    GetString(obj: string): unknown;
    SetValue(value: unknown, javaSignature?: string): unknown;
  }

  /** The reflection layer over one sender; on iOS native objects are made without constructor arguments. An
   * object wrapper names its class wrapper under `classKey` ("javaClass", "objcClass"). */
  function reflection(send: Sender, withSignature: boolean, newTakesValues: boolean, classKey: string) {
    /** A native object, known by its handle text. */
    class Object_ {
      constructor(readonly objectIndex: string) {}
      toString(): string {
        return this.objectIndex;
      }
      /** A text is a handle; a typed value is boxed into one; anything else is no handle. */
      static Get(x: unknown): Object_ {
        if (typeof x === "string") return new Object_(x);
        if (isTyped(x)) return Layer.SetValue(x);
        throw new TypeError(`native answer ${String(x)} is no handle`);
      }
      GetValue(type?: unknown): Typed | undefined {
        if (type === Int_) return new Int_(Layer.GetInt(this));
        if (type === Float_) return new Float_(Layer.GetFloat(this));
        if (type === Bool_) return new Bool_(Layer.GetBoolean(this));
        if (type === String_) return new String_(Layer.GetString(this));
        return undefined;
      }
    }

    const text = (obj: unknown) => String(obj);

    const Layer = {
      SerializeObjects: (list: unknown[]) => JSON.stringify(list.map(text)),
      Set(className: string, fieldName: string, value: unknown, obj: unknown): void {
        send.Set(className, fieldName, text(value), text(obj));
      },
      Get: (className: string, fieldName: string, obj: unknown) =>
        Object_.Get(send.Get(className, fieldName, text(obj))),
      Call: (className: string, methodName: string, values: unknown[], obj: unknown) =>
        Object_.Get(send.Call(className, methodName, Layer.SerializeObjects(values), text(obj))),
      New: (className: string, values: unknown[]) =>
        Object_.Get(
          newTakesValues ? send.New(className, Layer.SerializeObjects(values)) : (send as typeof Objc).New(className),
        ),
      Class: (obj: unknown) => send.Class(text(obj)),
      GetInt: (obj: unknown) => send.GetInt(text(obj)),
      GetFloat: (obj: unknown) => send.GetFloat(text(obj)),
      GetBoolean: (obj: unknown) => send.GetBoolean(text(obj)),
      GetString: (obj: unknown) => send.GetString(text(obj)),
      SetValue: (v: Typed) =>
        Object_.Get(withSignature ? send.SetValue(v.value, v.javaSignature) : send.SetValue(v.value)),
    };

    class NativeClass {
      constructor(readonly className: string) {}

      SetStatic(fieldName: string, value: unknown): void {
        Layer.Set(this.className, fieldName, NativeObject.SetValue(value), null);
      }
      GetStatic(type: unknown, fieldName: string): unknown {
        return NativeObject.GetValue(type, Layer.Get(this.className, fieldName, null));
      }
      /** With a method name first: a call whose answer is dropped; else (result type, method name, values…). */
      CallStatic(first: unknown, ...rest: unknown[]): any {
        return this.invoke(null, first, rest);
      }
      /** On iOS the values are dropped, unboxed. */
      New(...values: unknown[]): Object_ {
        return Layer.New(this.className, newTakesValues ? NativeObject.SetValues(...values) : []);
      }
      invoke(obj: unknown, first: unknown, rest: unknown[]): any {
        if (typeof first === "string") {
          Layer.Call(this.className, first, NativeObject.SetValues(...rest), obj);
          return undefined;
        }
        const [method, ...values] = rest;
        const handle = Layer.Call(this.className, String(method), NativeObject.SetValues(...values), obj);
        return NativeObject.GetValue(first, handle);
      }
    }

    class NativeObject {
      constructor(
        readonly object: Object_,
        readonly nativeClass: NativeClass,
      ) {}
      toString(): string {
        return this.object.toString();
      }
      static New(className: string, ...values: unknown[]): NativeObject {
        const c = new NativeClass(className);
        return new NativeObject(c.New(...values), c);
      }
      /** The object of a handle, of the class the native side names for it. */
      static Get(handle: Object_): NativeObject {
        return new NativeObject(handle, new NativeClass(String(Layer.Class(handle))));
      }
      Set(fieldName: string, value: unknown): void {
        Layer.Set(this.nativeClass.className, fieldName, NativeObject.SetValue(value), this);
      }
      Get(type: unknown, fieldName: string): unknown {
        return NativeObject.GetValue(type, Layer.Get(this.nativeClass.className, fieldName, this));
      }
      Call(first: unknown, ...rest: unknown[]): any {
        return this.nativeClass.invoke(this, first, rest);
      }
      static GetValue(type: unknown, handle: Object_): unknown {
        if (type === undefined || type === null) throw new TypeError("no result type");
        return type === NativeObject ? NativeObject.Get(handle) : handle.GetValue(type);
      }
      static SetValue(value: unknown): Object_ {
        if (value instanceof NativeObject) return value.object;
        if (value instanceof Object_) return value;
        return Object_.Get(value);
      }
      static SetValues(...values: unknown[]): Object_[] {
        return values.map((v) => NativeObject.SetValue(v));
      }
    }

    Object.defineProperty(NativeObject.prototype, classKey, {
      get(this: NativeObject) {
        return this.nativeClass;
      },
    });

    return { Layer, Object_, NativeClass, NativeObject };
  }

  const javaLayer = reflection(Java, true, true, "javaClass");
  const objcLayer = reflection(Objc, false, false, "objcClass");

  const JavaClass = javaLayer.NativeClass;
  const JavaObject = javaLayer.NativeObject;
  const ObjcClass = objcLayer.NativeClass;
  const ObjcObject = objcLayer.NativeObject;

  /** A Swift class of the app's module: "test." before its name. */
  class SwiftClass extends ObjcClass {
    constructor(name: string) {
      super(`test.${name}`);
    }
  }

  const SwiftObject = {
    New: (className: string, ...values: unknown[]) => ObjcObject.New(`test.${className}`, ...values),
  };

  const CommonAndroid = {
    Java: javaLayer.Layer,
    Object_: javaLayer.Object_,
    JavaClass,
    JavaObject,
  };

  const CommonIOS = {
    Objc: objcLayer.Layer,
    Object_: objcLayer.Object_,
    ObjcClass,
    ObjcObject,
    SwiftClass,
    SwiftObject,
  };

  return {
    Java,
    Objc,
    JavaClass,
    JavaObject,
    ObjcClass,
    ObjcObject,
    SwiftClass,
    SwiftObject,
    CommonAndroid,
    CommonIOS,
  };
});

type Made = ReturnType<typeof NativeCall>;
export type JavaObject = InstanceType<Made["JavaObject"]>;
