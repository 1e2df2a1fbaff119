/**
 * Whether a web address answers at all. A cross-origin frame shows the browser's own error page when the
 * network fails and tells the app nothing, so a light request beside it tells a load error apart. Any HTTP
 * answer (an error status included) counts as reachable: such a document is shown as sent.
 */
export type RemoteProbe = (url: string, options: { readonly fresh: boolean }) => Promise<boolean>;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

export function createRemoteProbe(doc: Document = document): RemoteProbe {
  return async (url, { fresh }) => {
    const origin = originOf(url);
    let refusedByPolicy = false;
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      if (event.blockedURI === url || originOf(event.blockedURI) === origin) refusedByPolicy = true;
    };
    doc.addEventListener("securitypolicyviolation", onViolation);
    try {
      await fetch(url, {
        method: "HEAD",
        mode: "no-cors",
        credentials: "omit",
        referrerPolicy: "no-referrer",
        cache: fresh ? "no-store" : "default",
      });
      return true;
    } catch {
      // The violation event is queued beside the rejection.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // A probe the app's own content policy refused tells nothing about the address: the frame decides.
      return refusedByPolicy;
    } finally {
      doc.removeEventListener("securitypolicyviolation", onViolation);
    }
  };
}

export const probeRemote: RemoteProbe = (url, options) => createRemoteProbe()(url, options);
