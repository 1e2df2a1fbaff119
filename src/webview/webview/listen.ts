/** Adds a listener to the window; the returned function removes it. */
export function listen<K extends keyof WindowEventMap>(
  host: Window,
  type: K,
  listener: (event: WindowEventMap[K]) => void,
): () => void {
  host.addEventListener(type, listener);
  return () => host.removeEventListener(type, listener);
}
