import { useState, type MouseEvent } from "react";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import type { PageAction } from "../../core/definition/types";
import { useNavigator } from "../../core/navigation/NavigatorContext";
import { argbToCss } from "../../core/theme/argb";
import { useThemeStyles } from "../../core/theme/themeStyles";
import { MoreGlyph } from "./glyphs";
import { useToolkitTexts } from "../../core/ui/LayoutDirection";
import { actionLabel, runAction } from "./PageAction";

/** The overflow menu opens this far below the top of its button. */
const menuOffset = 50;

/** The "More options" button and its menu, holding the actions from the third on. */
export default function OverflowActions({
  actions,
  menuSide,
}: {
  actions: readonly PageAction[];
  menuSide: "left" | "right";
}) {
  const styles = useThemeStyles();
  const navigator = useNavigator();
  const texts = useToolkitTexts();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const icon = styles.onMainIcon;
  const closeMenu = () => setMenuAnchor(null);
  return (
    <>
      <IconButton
        aria-label={texts.moreOptions}
        aria-haspopup="menu"
        aria-expanded={menuAnchor ? "true" : undefined}
        color="inherit"
        onClick={(event: MouseEvent<HTMLElement>) => setMenuAnchor(event.currentTarget)}
      >
        <MoreGlyph size={icon.size} color={argbToCss(icon.color)} opacity={icon.opacity} />
      </IconButton>
      <Menu
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={closeMenu}
        // Kept inside the screen's region, so the menu belongs to the page it acts on.
        disablePortal
        anchorOrigin={{ vertical: "top", horizontal: menuSide }}
        transformOrigin={{ vertical: "top", horizontal: menuSide }}
        slotProps={{
          paper: {
            sx: { marginTop: `${menuOffset}px`, backgroundColor: argbToCss(styles.scheme.background) },
          },
        }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.key}
            sx={{ minHeight: 48 }}
            onClick={() => {
              closeMenu();
              runAction(action, navigator);
            }}
          >
            {actionLabel(action, texts)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
