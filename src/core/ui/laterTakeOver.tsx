import type { ReactNode } from "react";

/**
 * While held, what `TakenOverLater` wraps suspends as the first screen is taken over: the renderer keeps the
 * markup the build wrote (still working links) and takes it over in a task of its own once released, so the
 * first task stays short. Outside a held take-over it renders its children as they are.
 */
let held: Promise<void> | undefined;

/** Holds the wrapped parts back from the take-over that follows; the returned release lets them go. */
export function holdLaterTakeOver(): () => void {
  let release: () => void = () => {};
  const hold = new Promise<void>((resolve) => (release = resolve));
  held = hold;
  return () => {
    if (held === hold) held = undefined;
    release();
  };
}

export function TakenOverLater({ children }: { children: ReactNode }) {
  // The renderer's way of waiting: a thrown promise suspends this part until it settles.
  if (held) throw held;
  return <>{children}</>;
}
