import { useCallback, useContext, useMemo } from "react";
import { AppConfigContext } from "../../core/ui/AppConfigContext";
import { appTheme } from "../../core/definition/thisBuild";
import { useLayoutDirection } from "../../core/ui/LayoutDirection";
import { buildMuiTheme } from "../../core/theme/appTheme";
import { AppThemeProvider } from "../../core/theme/AppThemeProvider";
import type { Navigator } from "../../core/navigation/Navigator";
import { useScreen } from "../../core/navigation/NavigatorContext";
import { WebDialog } from "./WebDialog";

function WebDialogRoute({ address }: { address: string }) {
  const { navigator, key } = useScreen();
  // Removes this dialog's own route, wherever it is in the stack.
  const close = useCallback(() => navigator.remove(key), [navigator, key]);
  // A dialog route sits above every frame, so it carries the app theme itself.
  const definition = useContext(AppConfigContext)?.theme ?? appTheme();
  const { direction, script } = useLayoutDirection();
  const theme = useMemo(() => buildMuiTheme(definition, direction, script), [definition, direction, script]);
  return (
    <AppThemeProvider theme={theme}>
      <WebDialog address={address} onClose={close} />
    </AppThemeProvider>
  );
}

/**
 * Shows a web address in a modal dialog over the whole app, as a dialog route of the navigator (back and a
 * tap outside close it). Returns at once.
 */
export function openWebDialog(navigator: Navigator, address: string): void {
  void navigator.push({ content: <WebDialogRoute address={address} />, overlay: true });
}
