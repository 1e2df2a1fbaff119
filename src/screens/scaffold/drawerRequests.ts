import { createContext, useContext } from "react";

/** Answers a request to open the drawer: true when it took it (its frame is the top screen's). */
export type DrawerRequestTaker = () => boolean;

/**
 * Asks the top screen's drawer to open from outside its frame: the drawer's address, followed before the
 * app took the first screen over or typed. With no frame to take it, the request does nothing.
 */
export class DrawerRequests {
  private readonly takers = new Set<DrawerRequestTaker>();

  request(): void {
    for (const take of this.takers) if (take()) return;
  }

  /** Registers a frame's drawer; returns the release. */
  offer(take: DrawerRequestTaker): () => void {
    this.takers.add(take);
    return () => {
      this.takers.delete(take);
    };
  }
}

export const DrawerRequestsContext = createContext<DrawerRequests | null>(null);

export function useDrawerRequests(): DrawerRequests | null {
  return useContext(DrawerRequestsContext);
}
