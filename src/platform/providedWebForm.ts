import { isNative } from "./platform";

/**
 * A service whose native form comes from its plugin on a phone and whose web form, in a browser, is provided
 * by the layer above (the platform layer imports nothing above it). The form is chosen once, on first use.
 */
export function serviceWithProvidedWebForm<T>(name: string, provideName: string, native: () => T) {
  let shared: T | undefined;
  let webForm: (() => T) | undefined;
  return {
    provide(factory: () => T): void {
      webForm = factory;
    },
    get(): T {
      if (shared === undefined) {
        if (isNative()) shared = native();
        else if (webForm) shared = webForm();
        else throw new Error(`${name} has no web form: ${provideName} was not called`);
      }
      return shared;
    },
  };
}
