import { useCallback } from "react";
import type { Navigator } from "../../shell/navigator/Navigator";
import { useScreen } from "../../shell/navigator/NavigatorView";
import { WebDialog } from "./WebDialog";

function WebDialogRoute({ address }: { address: string }) {
  const { navigator, key } = useScreen();
  // Removes this dialog's own route, wherever it is in the stack.
  const close = useCallback(() => navigator.remove(key), [navigator, key]);
  return <WebDialog address={address} onClose={close} />;
}

/**
 * Shows a web address in a modal dialog over the whole app, as a dialog route of the navigator (back and a
 * tap outside close it). Returns at once.
 */
export function openWebDialog(navigator: Navigator, address: string): void {
  void navigator.push({ content: <WebDialogRoute address={address} />, overlay: true });
}
