// Stand-in for the type check of the app's plugins: the name of an Android, AndroidX or Cordova type, with only
// the members that the checked code names. Not compiled into the app.
package android.app;

import android.content.Context;
import android.os.Bundle;

public abstract class Activity extends Context {
    protected void onCreate(Bundle savedInstanceState) {}

    public final void runOnUiThread(Runnable action) {}
}
