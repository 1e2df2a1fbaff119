// Stand-in for the type check: the resource class that the Android build generates for Capacitor's library;
// no build runs here. Not packaged.
package com.getcapacitor.android;

public final class R {}
