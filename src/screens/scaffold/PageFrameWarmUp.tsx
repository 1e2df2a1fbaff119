import { useEffect, useState, type ReactNode } from "react";
import IconButton from "@mui/material/IconButton";
import { pageKindLabel, type PageDefinition } from "../../core/definition/types";
import { buildMuiTheme } from "../../core/theme/appTheme";
import { useAppConfig } from "../../core/ui/AppConfigContext";
import { useLayoutDirection } from "../../core/ui/LayoutDirection";
import { nextTask } from "../../platform/nextTask";
import { FrameShell } from "./FrameShell";
import { assembleActions } from "./PageAction";
import { PageAppBar, PageBar, PageTitle } from "./PageAppBar";
import { PageBody } from "./PageFrame";
import { PageSlotsContext, type PageSlots } from "./PageSlots";

/** No banner and no overlay: a frame drawn only to be thrown away must not ask for an ad or an award. */
const noSlots: PageSlots = Object.freeze({});

const standIn = <IconButton color="inherit" tabIndex={-1} aria-hidden="true" />;

/** Builds the page's theme (kept by its definition for the frame's own drawing) and draws nothing. */
function PageTheme({ page }: { page: PageDefinition }) {
  const config = useAppConfig();
  const { direction, script } = useLayoutDirection();
  buildMuiTheme(page.theme ?? config.theme, direction, script);
  return null;
}

/** The frame's shell (its region in the page's theme) around `body`; kept from one step to the next. */
function Shell({ page, body }: { page: PageDefinition; body: ReactNode }) {
  return <FrameShell page={page} label={pageKindLabel(page)} body={body} />;
}

/**
 * The frame's drawing in steps, so that no step is a long task: nothing (the code's evaluation has a task
 * of its own), the page's theme (built, not drawn), the frame's region, the app bar's parts on their own
 * (the bar, the title, a button: their code's first run and their styles), the whole app bar, the
 * frame's body, then the content's stand-in (the back button's style, which the dashboard itself has no
 * use for). The last is the whole frame.
 */
const steps: readonly ((page: PageDefinition) => ReactNode)[] = [
  () => null,
  (page) => <PageTheme page={page} />,
  (page) => <Shell page={page} body={null} />,
  (page) => <Shell page={page} body={<PageBar />} />,
  (page) => <Shell page={page} body={<PageTitle page={page} />} />,
  (page) => <Shell page={page} body={standIn} />,
  (page) => <Shell page={page} body={<PageAppBar page={page} actions={assembleActions(page)} />} />,
  (page) => <Shell page={page} body={<PageBody page={page} content={null} />} />,
  (page) => <Shell page={page} body={<PageBody page={page} content={standIn} />} />,
];

/**
 * A page's frame drawn where nobody sees it (a node outside the document), so its first real drawing on
 * a tap finds the toolkit's styles already written, the page's theme built and the frame's code warm.
 * Each step is drawn in a task of its own; `onDone` follows the last one's commit.
 */
export default function PageFrameWarmUp({ page, onDone }: { page: PageDefinition; onDone: () => void }) {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step === steps.length - 1) {
      onDone();
      return undefined;
    }
    // The next step follows in the next task rather than the next idle period: a tap in between is
    // handled first, and the frame is warm as soon as the work allows.
    let live = true;
    void nextTask().then(() => {
      if (live) setStep(step + 1);
    });
    return () => {
      live = false;
    };
  }, [step, onDone]);
  return <PageSlotsContext.Provider value={noSlots}>{steps[step]!(page)}</PageSlotsContext.Provider>;
}
