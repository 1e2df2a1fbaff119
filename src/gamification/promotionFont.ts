import { useTheme } from "@mui/material/styles";
import { resolveFontFamilyOr } from "../core/theme/fonts";

/** The CSS font-family of a family the promotion names; an unknown one draws in the theme's family. */
export function usePromotionFont(): (family: string) => string {
  const theme = useTheme();
  const fallback = theme.typography.fontFamily ?? "sans-serif";
  return (family) => resolveFontFamilyOr(family, fallback);
}
