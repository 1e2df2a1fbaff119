import { Preferences as CapacitorPreferences } from "@capacitor/preferences";
import { isNative } from "./platform";

/** The app's key-value preference store. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** On the web the keys are stored under their own names, so the app owns exactly the keys it writes. */
export function webPreferences(storage: Storage = window.localStorage): Preferences {
  return {
    get: async (key) => storage.getItem(key),
    set: async (key, value) => storage.setItem(key, value),
  };
}

export function memoryPreferences(initial: Readonly<Record<string, string>> = {}): Preferences {
  const values = new Map(Object.entries(initial));
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
  };
}

const nativePreferences: Preferences = {
  get: async (key) => (await CapacitorPreferences.get({ key })).value,
  set: (key, value) => CapacitorPreferences.set({ key, value }),
};

let shared: Preferences | undefined;

export function preferences(): Preferences {
  shared ??= isNative() ? nativePreferences : webPreferences();
  return shared;
}
