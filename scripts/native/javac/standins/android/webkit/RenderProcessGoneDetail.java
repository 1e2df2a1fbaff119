// Stand-in for the type check: android.webkit.RenderProcessGoneDetail, added in Android API 26, which the API 23
// jar lacks. Not packaged.
package android.webkit;

public abstract class RenderProcessGoneDetail {

    public abstract boolean didCrash();

    public abstract int rendererPriorityAtExit();
}
