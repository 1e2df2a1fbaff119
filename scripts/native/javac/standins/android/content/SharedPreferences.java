// Stand-in for the type check of the app's plugins: the name of an Android, AndroidX or Cordova type, with only
// the members that the checked code names. Not compiled into the app.
package android.content;

import java.util.Map;

public interface SharedPreferences {
    Map<String, ?> getAll();
}
