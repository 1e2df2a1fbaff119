package com.newexample.dev1234567.app7654321;

import com.getcapacitor.BridgeActivity;

/**
 * The app's one activity. Its plugins are loaded by BridgeActivity from the list that `cap sync` writes
 * (assets/capacitor.plugins.json, every @CapacitorPlugin class of the plugins it wires into Gradle), which the
 * native checks hold to plugins/; none is registered here by hand. The back key is left to Capacitor's App plugin,
 * which hands it to the web side's back handling while a "backButton" listener is installed.
 */
public class MainActivity extends BridgeActivity {}
