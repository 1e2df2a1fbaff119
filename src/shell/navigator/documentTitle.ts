import type { Navigator } from "../../core/navigation/Navigator";
import type { ScreenAddresses } from "../../core/navigation/screenAddresses";

/**
 * Keeps `document.title` on the top screen: the title of the screen's route (or of the screen below, for
 * a screen without one). Returns the release of it.
 */
export function followDocumentTitle(
  navigator: Navigator,
  addresses: ScreenAddresses,
  titleOf: (route: string | undefined) => string,
  doc: Document = document,
): () => void {
  const update = () => {
    const stack = navigator.routesInStack;
    const title = titleOf(addresses.routeAt(stack, stack.length));
    if (doc.title !== title) doc.title = title;
  };
  update();
  return navigator.subscribe(update);
}
