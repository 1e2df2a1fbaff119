import type { ThemeDefinition } from "../../core/definition/types";
import { useLayoutDirection } from "../../core/ui/LayoutDirection";
import { buildMuiTheme } from "../../core/theme/appTheme";
import { AppThemeProvider } from "../../core/theme/AppThemeProvider";
import { AppDrawer } from "./AppDrawer";

/** The drawer in the theme of the frame that holds it; loaded with the toolkit when first wanted. */
export default function ThemedDrawer({
  definition,
  open,
  onClose,
}: {
  definition: ThemeDefinition;
  open: boolean;
  onClose: () => void;
}) {
  const { direction, script } = useLayoutDirection();
  return (
    <AppThemeProvider theme={buildMuiTheme(definition, direction, script)}>
      <AppDrawer open={open} onClose={onClose} />
    </AppThemeProvider>
  );
}
