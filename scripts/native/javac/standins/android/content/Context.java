// Stand-in for the type check of the app's plugins: the name of an Android, AndroidX or Cordova type, with only
// the members that the checked code names. Not compiled into the app.
package android.content;

import android.content.res.AssetManager;

public abstract class Context {

    public static final int MODE_PRIVATE = 0;

    public String getPackageName() {
        return null;
    }

    public SharedPreferences getSharedPreferences(String name, int mode) {
        return null;
    }

    public Context getApplicationContext() {
        return this;
    }

    public AssetManager getAssets() {
        return null;
    }
}
