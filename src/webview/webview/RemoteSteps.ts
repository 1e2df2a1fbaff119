/**
 * A remote page's own steps from the document the web view loaded, told by its element's load events: the
 * documents it went on to are entries of the browser's own history, which a step back inside it returns
 * through.
 */
export class RemoteSteps {
  private loads = 0;
  /** Documents it went on to. */
  private steps = 0;
  /** Steps back asked of the history whose loads are still to come. */
  private traversals = 0;
  /** The session history's length at the last load: a new document adds an entry. */
  private historyLength: number | undefined;

  /** One load of the remote page's element, with the session history's length now. */
  loaded(historyLength: number): void {
    this.loads += 1;
    if (this.loads > 1) {
      if (this.traversals > 0) this.traversals -= 1;
      // A new entry: the page went on; none: the browser's own back (or forward) moved it.
      else if (historyLength > (this.historyLength ?? historyLength)) this.steps += 1;
      else this.steps = Math.max(0, this.steps - 1);
    }
    this.historyLength = historyLength;
  }

  /** Takes one step back inside the page, if it went on; the caller moves the browser's history. */
  takeStepBack(): boolean {
    if (this.steps === 0) return false;
    this.steps -= 1;
    this.traversals += 1;
    return true;
  }
}
