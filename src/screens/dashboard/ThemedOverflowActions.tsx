/*
 * Draws the overflow menu inside a toolkit theme built from the given definition, so its colours
 * follow that definition and not the theme around it. The layout's direction and script also go
 * into the theme, which is built anew on each render.
 */
import type { PageAction, ThemeDefinition } from "../../core/definition/types";
import { useLayoutDirection } from "../../core/ui/LayoutDirection";
import OverflowActions from "../scaffold/OverflowActions";
import { buildMuiTheme } from "../../core/theme/appTheme";
import { AppThemeProvider } from "../../core/theme/AppThemeProvider";

/** The overflow menu of the dashboard's bar, in the dashboard's theme. */
export default function ThemedOverflowActions({
  definition,
  actions,
  menuSide,
}: {
  definition: ThemeDefinition;
  actions: readonly PageAction[];
  menuSide: "left" | "right";
}) {
  const { direction, script } = useLayoutDirection();
  return (
    <AppThemeProvider theme={buildMuiTheme(definition, direction, script)}>
      <OverflowActions actions={actions} menuSide={menuSide} />
    </AppThemeProvider>
  );
}
