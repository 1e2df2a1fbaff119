// Stand-in for the type check: AndroidX's androidx.activity.result.ActivityResultCallback (androidx.activity:activity), a library the Android API jar does not hold.
// Only the name and the members that the checked code reaches. Not packaged.
package androidx.activity.result;

public interface ActivityResultCallback<T0> {}
