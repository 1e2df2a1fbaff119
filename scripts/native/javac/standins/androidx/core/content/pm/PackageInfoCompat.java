// Stand-in for the type check: AndroidX's androidx.core.content.pm.PackageInfoCompat (androidx.core:core), a library the Android API jar does not hold.
// Only the name and the members that the checked code reaches. Not packaged.
package androidx.core.content.pm;

public class PackageInfoCompat {}
