// Stand-in for the type check: AndroidX's androidx.core.app.ActivityCompat (androidx.core:core), a library the Android API jar does not hold.
// Only the name and the members that the checked code reaches. Not packaged.
package androidx.core.app;

public class ActivityCompat {}
