/*
 * Draws the About page inside the common page frame: version line, app name, subtitle, hub button,
 * footer and, when there is one to offer, a privacy button. Texts come from both the app
 * configuration and the page definition, colours and type styles from the theme. The column mixes
 * fixed gaps with weighted ones, so it spreads over a tall screen and scrolls on a short one.
 * Pressing the hub button starts an opening outside the app, whose failure is only reported.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { activityNames, type AboutPageDefinition } from "../../core/definition/types";
import { reportError } from "../../core/crashReporting";
import { useAppConfig } from "../../core/ui/AppConfigContext";
import { useToolkitTexts } from "../../core/ui/LayoutDirection";
import { ContentText, UntranslatedText } from "../../core/ui/ContentText";
import { openExternalLink } from "../../core/navigation/openExternalLink";
import { argbToCss, withOpacity } from "../../core/theme/argb";
import { useThemeStyles } from "../../core/theme/themeStyles";
import { PageFrame } from "../scaffold/PageFrame";
import { usePrivacyChoices } from "../scaffold/usePrivacyChoices";
import { readingColumnPx, wideScreenQuery } from "../../core/theme/wideScreen";

export default function AboutPage({ page }: { page: AboutPageDefinition }) {
  return <PageFrame page={page} content={<AboutContent page={page} />} />;
}

/**
 * "flex: none" keeps the height exact; as a flex item the box could otherwise be squeezed when the
 * column runs short of room.
 */
function Gap({ height }: { height: number }) {
  return <Box aria-hidden="true" sx={{ height, flex: "none" }} />;
}

/** Shares the free height of a short column by weight; on a tall column it shrinks to nothing. */
function FlexGap({ weight }: { weight: number }) {
  // With a basis of 0 the free height is split purely by weight. The page uses 1 above the hub
  // button and 3 + 1 below it, so 100px of spare height gives 20px above and 80px below.
  return <Box aria-hidden="true" className="about-flex-gap" sx={{ flex: `${weight} 0 0`, minHeight: 0 }} />;
}

/** An empty line still takes its line height, so the layout does not move when a text is empty. */
function Line({ text }: { text: string }) {
  // The no-break space gives the line its height, since an empty span would collapse; it is hidden
  // from screen readers because it says nothing.
  return text ? <ContentText>{text}</ContentText> : <span aria-hidden="true">{"\u00a0"}</span>;
}

/**
 * Rendered as a child of the frame, so the hooks here see any context the frame provides.
 */
function AboutContent({ page }: { page: AboutPageDefinition }) {
  const config = useAppConfig();
  const styles = useThemeStyles();
  const texts = useToolkitTexts();
  const text = styles.text;
  const accent = argbToCss(styles.scheme.accent);
  // The accent at a quarter of full opacity, used as the hub button's background while hovered or
  // pressed.
  const highlight = argbToCss(withOpacity(styles.scheme.accent, 0.25));
  // "as const" keeps "center" a literal type, which the style props require; a plain string would
  // not type-check.
  const sideMargins = { paddingInline: "16px", textAlign: "center", flex: "none", maxWidth: "100%" } as const;
  // Undefined when there are no choices to offer, and the privacy button is then left out.
  const openPrivacyOptions = usePrivacyChoices();

  // The click handler does not wait for the opening, so the rejection has to be caught here or it
  // would go unhandled.
  const openHub = () => {
    // The press is the user's own, so the address opens at once. The page stays as it is; a link that
    // cannot be opened goes to the crash reporter.
    openExternalLink(page.builderLinkUrl, "user").catch((error: unknown) =>
      reportError(error, activityNames.about),
    );
  };

  // The outer box scrolls and the inner one is at least as tall, which gives the weighted gaps
  // free height to share; longer content simply grows past it. The hub button's hover highlight
  // sits behind a "hover: hover" query, so a tap on a touch screen does not leave it highlighted.
  return (
    <Box className="about-scroll" sx={{ height: "100%", overflowY: "auto" }}>
      <Box
        sx={{
          minHeight: "100%",
          [`@media ${wideScreenQuery}`]: { maxWidth: readingColumnPx, marginInline: "auto" },
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <Gap height={32} />
        <Typography component="p" variant="overline" sx={{ ...text.labelSmall, flex: "none" }}>
          <UntranslatedText>{`VERSION ${config.builderVersion} / ${config.versionName}`}</UntranslatedText>
        </Typography>
        <Gap height={24} />
        <Typography
          component="h2"
          variant="h4"
          sx={{ ...text.headlineMedium, ...sideMargins, paddingBottom: "16px" }}
        >
          <ContentText>{config.appName}</ContentText>
        </Typography>
        <Gap height={4} />
        <Typography
          component="p"
          variant="h5"
          sx={{ ...text.headlineSmall, ...sideMargins, paddingBottom: "16px" }}
        >
          <Line text={page.subtitle} />
        </Typography>
        <FlexGap weight={1} />
        <Gap height={8} />
        <Button
          variant="outlined"
          disableRipple
          onClick={openHub}
          sx={{
            ...text.labelLarge,
            flex: "none",
            maxWidth: "calc(100% - 32px)",
            color: accent,
            border: `1px solid ${accent}`,
            padding: "20px 40px",
            "&:hover": { border: `1px solid ${accent}`, backgroundColor: "transparent" },
            "@media (hover: hover)": { "&:hover": { backgroundColor: highlight } },
            "&:active": { backgroundColor: highlight },
          }}
        >
          <UntranslatedText>{"DEVELOPER'S PAGE (AD)"}</UntranslatedText>
        </Button>
        <Gap height={16} />
        <Typography component="p" variant="body2" sx={{ ...text.bodyMedium, ...sideMargins }}>
          <Line text={page.footerText} />
        </Typography>
        {openPrivacyOptions ? (
          <Button
            variant="text"
            onClick={openPrivacyOptions}
            sx={{ ...text.labelLarge, flex: "none", color: accent, marginTop: "8px" }}
          >
            {texts.privacyChoices}
          </Button>
        ) : null}
        <Gap height={32} />
        <FlexGap weight={3} />
        <FlexGap weight={1} />
        <Gap height={8} />
        <Gap height={10} />
      </Box>
    </Box>
  );
}
