// Stand-in for the type check: AndroidX's androidx.fragment.app.Fragment (androidx.fragment:fragment), a library the Android API jar does not hold.
// Only the name and the members that the checked code reaches. Not packaged.
package androidx.fragment.app;

public class Fragment {}
