import { useMemo, type CSSProperties, type ReactNode, type Ref } from "react";
import { createPortal } from "react-dom";
import type { PageDefinition, ThemeDefinition } from "../../core/definition/types";
import { useAppConfig } from "../../core/ui/AppConfigContext";
import { useLayoutDirection } from "../../core/ui/LayoutDirection";
import { ContentText } from "../../core/ui/ContentText";
import { useNavigator } from "../../core/navigation/NavigatorContext";
import { useCanGoBack } from "../../core/navigation/useCanGoBack";
import { alphaOf, argbToCss } from "../../core/theme/argb";
import { themeMainColour, themeOnMainColour } from "../../core/theme/schemeColours";
import { buildRoleStyles } from "../../core/theme/textStyles";
import { glyphPaths } from "./plainGlyphs";
import "./LoadFailure.css";
// The app bar rules the dashboard draws with: this view must not need the toolkit, whose code may be what
// failed to load.
import "../dashboard/DashboardView.css";

export const tryAgainLabel = "Try again";

function Glyph({ path, mirrored = false }: { path: string; mirrored?: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={20}
      height={20}
      aria-hidden="true"
      focusable="false"
      style={mirrored ? { transform: "scaleX(-1)" } : undefined}
    >
      <path fill="currentColor" d={path} />
    </svg>
  );
}

function useRoleStyles(definition: ThemeDefinition, colour: number) {
  const { script } = useLayoutDirection();
  return useMemo(
    () =>
      buildRoleStyles({
        styles: definition.textStyles,
        script,
        recolour: colour,
        unsetColour: argbToCss(colour),
      }),
    [definition.textStyles, script, colour],
  );
}

/**
 * A failure's message with a button that tries again, in the theme's colours and type: an optional
 * heading, the text, the button, and a line that says what the last try found (announced as it changes).
 */
export function RetryNotice({
  definition,
  heading,
  text,
  retryLabel,
  onRetry,
  outcome,
  live = false,
  retryRef,
}: {
  definition: ThemeDefinition;
  heading?: string;
  text: string;
  retryLabel: string;
  onRetry: () => void;
  outcome?: ReactNode;
  /** Whether the whole notice is announced when it appears. */
  live?: boolean;
  retryRef?: Ref<HTMLButtonElement>;
}) {
  const scheme = definition.colorScheme;
  const roles = useRoleStyles(definition, scheme.onBackground);
  const button: CSSProperties = {
    fontFamily: roles.labelLarge.fontFamily,
    backgroundColor: argbToCss(themeMainColour(scheme)),
    color: argbToCss(themeOnMainColour(scheme)),
  };
  return (
    <div className="load-failure" role={live ? "status" : undefined}>
      {heading !== undefined && (
        <h2 className="load-failure__heading" style={roles.titleLarge}>
          {heading}
        </h2>
      )}
      <p className="load-failure__text" style={roles.bodyLarge}>
        {text}
      </p>
      <button ref={retryRef} type="button" className="load-failure__retry" style={button} onClick={onRetry}>
        {retryLabel}
      </button>
      {outcome !== undefined && (
        <p className="load-failure__text" role="status" style={roles.bodyMedium}>
          {outcome}
        </p>
      )}
    </div>
  );
}

/** The message and its "Try again" button, in the theme's colours and type. */
export function LoadFailureMessage({
  definition,
  text,
  onRetry,
}: {
  definition: ThemeDefinition;
  text: string;
  onRetry: () => void;
}) {
  return (
    <RetryNotice
      definition={definition}
      text={`${text} Check the connection and try again.`}
      retryLabel={tryAgainLabel}
      onRetry={onRetry}
      live
    />
  );
}

/**
 * A screen whose code could not be loaded: its labelled region with a plain app bar (title, and Back where
 * there is a screen below) over the message.
 */
export function ScreenLoadFailure({
  page,
  label,
  onRetry,
}: {
  page: PageDefinition;
  label: string;
  onRetry: () => void;
}) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const canGoBack = useCanGoBack();
  const { direction } = useLayoutDirection();
  const definition = page.theme ?? config.theme;
  const scheme = definition.colorScheme;
  const main = themeMainColour(scheme);
  const onMain = themeOnMainColour(scheme);
  const title = useRoleStyles(definition, onMain).titleLarge;
  return (
    <div
      role="region"
      aria-label={label}
      className="load-failure-screen"
      style={{ backgroundColor: argbToCss(scheme.background) }}
    >
      <header
        className={alphaOf(main) < 0xff ? "boot-appbar boot-appbar--flat" : "boot-appbar"}
        style={{ backgroundColor: argbToCss(main), color: argbToCss(onMain) }}
      >
        <div className="boot-toolbar">
          {canGoBack && (
            <div className="boot-lead">
              <button
                type="button"
                className="boot-icon"
                aria-label="Back"
                onClick={() => void navigator.maybePop()}
              >
                <Glyph path={glyphPaths.back} mirrored={direction === "rtl"} />
              </button>
            </div>
          )}
          <h1 className="boot-title" style={{ ...title, lineHeight: "32px" }}>
            <ContentText>{page.title}</ContentText>
          </h1>
        </div>
      </header>
      <LoadFailureMessage definition={definition} text="This page could not be loaded." onRetry={onRetry} />
    </div>
  );
}

/**
 * The drawer that could not be loaded: a plain sheet with the message; a tap beside it closes it. Drawn
 * over the whole app, as the drawer is, since the screen that holds it is covered while it is open.
 */
export function DrawerLoadFailure({
  definition,
  onClose,
  onRetry,
}: {
  definition: ThemeDefinition;
  onClose: () => void;
  onRetry: () => void;
}) {
  return createPortal(
    <>
      <div className="load-failure-sheet__scrim" aria-hidden="true" onClick={onClose} />
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Navigation menu"
        className="load-failure-sheet"
        style={{ backgroundColor: argbToCss(definition.colorScheme.background) }}
      >
        <LoadFailureMessage definition={definition} text="The menu could not be loaded." onRetry={onRetry} />
      </div>
    </>,
    document.body,
  );
}

/** An app bar's menu button that could not be loaded: a plain button that tries again. */
export function MenuButtonLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <button
      type="button"
      className="boot-icon"
      aria-label={tryAgainLabel}
      title="The menu could not be loaded. Try again."
      onClick={onRetry}
      style={{ marginInline: 6 }}
    >
      <Glyph path={glyphPaths.refresh} />
    </button>
  );
}
