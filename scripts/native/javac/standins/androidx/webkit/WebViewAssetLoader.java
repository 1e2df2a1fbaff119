// Stand-in for the type check: AndroidX's androidx.webkit.WebViewAssetLoader (androidx.webkit:webkit), a library
// the Android API jar does not hold. Only the name and the members that the checked code reaches. Not packaged.
package androidx.webkit;

import android.webkit.WebResourceResponse;

public final class WebViewAssetLoader {

    public interface PathHandler {
        WebResourceResponse handle(String path);
    }
}
