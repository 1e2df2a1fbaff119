// Stand-in for the type check: AndroidX's androidx.appcompat.app.AppCompatActivity (androidx.appcompat:appcompat),
// a library the Android API jar does not hold. It extends the real android.app.Activity here, so every Activity
// member type-checks; the members that AndroidX's FragmentActivity and ComponentActivity add in between are
// absent. Not packaged.
package androidx.appcompat.app;

import android.app.Activity;

public abstract class AppCompatActivity extends Activity {}
