import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { UncaughtErrorBoundary } from "./UncaughtErrorBoundary";

function Faulty({ when }: { when: "first" | "later" }) {
  const [later, setLater] = useState(false);
  if (when === "first" || later) throw new Error(`fault on the ${when} render`);
  return (
    <button type="button" onClick={() => setLater(true)}>
      Break
    </button>
  );
}

describe("the root's last boundary", () => {
  it.each(["first", "later"] as const)(
    "hands a fault of the %s render over once and ends the tree",
    async (when) => {
      const onError = vi.fn();
      const { container } = render(
        <UncaughtErrorBoundary onError={onError}>
          <p>Screen</p>
          <Faulty when={when} />
        </UncaughtErrorBoundary>,
      );
      if (when === "later") {
        expect(screen.getByText("Screen")).toBeTruthy();
        await act(async () => screen.getByRole("button", { name: "Break" }).click());
      }
      expect(onError).toHaveBeenCalledTimes(1);
      expect((onError.mock.calls[0]?.[0] as Error).message).toBe(`fault on the ${when} render`);
      expect(container.innerHTML).toBe("");
    },
  );
});
