function countFrames(tree) {
  return 1 + (tree.childFrames ?? []).reduce((sum, child) => sum + countFrames(child), 0);
}

/**
 * After forced garbage collections: documents, DOM nodes and JS event listeners of the renderer, frames
 * of the page, and `<iframe>` elements that still exist but are no longer in any document.
 */
export async function readDomCounters(cdp) {
  for (let pass = 0; pass < 3; pass += 1) await cdp.send("HeapProfiler.collectGarbage");
  const { documents, nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  const { frameTree } = await cdp.send("Page.getFrameTree");
  const objectGroup = "bench-iframes";
  try {
    const { result: prototype } = await cdp.send("Runtime.evaluate", {
      expression: "HTMLIFrameElement.prototype",
      objectGroup,
    });
    const { objects } = await cdp.send("Runtime.queryObjects", {
      prototypeObjectId: prototype.objectId,
      objectGroup,
    });
    const { result } = await cdp.send("Runtime.callFunctionOn", {
      objectId: objects.objectId,
      functionDeclaration:
        "function () { return { iframes: this.length, detached: this.filter((frame) => !frame.isConnected).length }; }",
      returnByValue: true,
      objectGroup,
    });
    return {
      documents,
      nodes,
      jsEventListeners,
      frames: countFrames(frameTree),
      iframes: result.value.iframes,
      detachedIframes: result.value.detached,
    };
  } finally {
    await cdp.send("Runtime.releaseObjectGroup", { objectGroup });
  }
}
