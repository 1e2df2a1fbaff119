/** A window with its own realm's constructors, as the guard sees the frame it runs in. */
export type Realm = Window & typeof globalThis;

type Method<A extends readonly unknown[], R> = (self: unknown, ...args: A) => R;

/**
 * The built-ins the guard calls once the page's own scripts run, taken before they exist. Each is called
 * through the `Reflect.apply` taken at the same time, so a page that later replaces `Function.prototype`'s
 * `call` or `apply`, `Reflect.apply` or any of these methods and getters changes nothing the guard does,
 * and is never handed what the guard calls them on.
 */
export interface CapturedBuiltins {
  readonly composedPath: Method<[], EventTarget[]>;
  readonly preventDefault: Method<[], void>;
  readonly defaultPrevented: Method<[], boolean>;
  /** Whether a listener stopped the event's propagation (the standard's name for it). */
  readonly propagationStopped: Method<[], boolean>;
  readonly nodeType: Method<[], number>;
  readonly localName: Method<[], string>;
  readonly getAttribute: Method<[name: string], string | null>;
  readonly getAttributeNS: Method<[namespace: string, name: string], string | null>;
  readonly addEventListener: Method<[type: string, listener: EventListener, capture: boolean], void>;
  readonly removeEventListener: Method<[type: string, listener: EventListener, capture: boolean], void>;
  readonly replaceState: Method<[state: unknown, unused: string, url?: string | URL | null], void>;
  readonly pushState: Method<[state: unknown, unused: string, url?: string | URL | null], void>;
  readonly setTimeout: (run: () => void, ms: number) => number;
  readonly clearTimeout: (handle: number) => void;
}

/** The property's own getter on the object or the nearest of its prototypes. */
function findGetter(owner: object, name: string, realm: Realm): (() => unknown) | undefined {
  for (let at: object | null = owner; at; at = realm.Object.getPrototypeOf(at) as object | null) {
    const found = realm.Object.getOwnPropertyDescriptor(at, name);
    if (found) return found.get;
  }
  return undefined;
}

/** Takes the realm's built-ins now; call before any script of the page has run. */
export function captureBuiltins(realm: Realm): CapturedBuiltins {
  const apply = realm.Reflect.apply;
  const method = <A extends readonly unknown[], R>(owner: object, name: string): Method<A, R> => {
    const fn = (owner as Record<string, unknown>)[name];
    if (typeof fn !== "function") throw new TypeError(`No built-in ${name}`);
    return (self, ...args) => apply(fn, self, args) as R;
  };
  const getter = <R>(owner: object, name: string): Method<[], R> => {
    const get = findGetter(owner, name, realm);
    if (!get) throw new TypeError(`No built-in getter ${name}`);
    return (self) => apply(get, self, []) as R;
  };
  const { Event, Node, Element, EventTarget, History } = realm;
  return {
    composedPath: method(Event.prototype, "composedPath"),
    preventDefault: method(Event.prototype, "preventDefault"),
    defaultPrevented: getter(Event.prototype, "defaultPrevented"),
    propagationStopped: getter(Event.prototype, "cancelBubble"),
    nodeType: getter(Node.prototype, "nodeType"),
    localName: getter(Element.prototype, "localName"),
    getAttribute: method(Element.prototype, "getAttribute"),
    getAttributeNS: method(Element.prototype, "getAttributeNS"),
    addEventListener: method(EventTarget.prototype, "addEventListener"),
    removeEventListener: method(EventTarget.prototype, "removeEventListener"),
    replaceState: method(History.prototype, "replaceState"),
    pushState: method(History.prototype, "pushState"),
    setTimeout: realm.setTimeout.bind(realm) as (run: () => void, ms: number) => number,
    clearTimeout: realm.clearTimeout.bind(realm) as (handle: number) => void,
  };
}
