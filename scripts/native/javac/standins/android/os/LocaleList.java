// Stand-in for the type check: android.os.LocaleList, added in Android API 24, which the API 23 jar lacks.
// Not packaged.
package android.os;

import java.util.Locale;

public final class LocaleList {

    public static LocaleList getDefault() {
        throw null;
    }

    public Locale get(int index) {
        throw null;
    }

    public int size() {
        throw null;
    }

    public String toLanguageTags() {
        throw null;
    }
}
