// Stand-in for the type check: AndroidX's androidx.webkit.WebViewFeature (androidx.webkit:webkit), a library the Android API jar does not hold.
// Only the name and the members that the checked code reaches. Not packaged.
package androidx.webkit;

public class WebViewFeature {}
