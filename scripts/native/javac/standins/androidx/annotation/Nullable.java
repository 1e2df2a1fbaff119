// Stand-in for the type check: AndroidX's androidx.annotation.Nullable (androidx.annotation:annotation), a library the Android API jar does not hold.
// Only the name and the members that the checked code reaches. Not packaged.
package androidx.annotation;

public @interface Nullable {}
