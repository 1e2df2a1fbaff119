package com.veltano.plugins.applovin;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import org.json.JSONObject;

/**
 * The bridge's side of "AppLovinMAX": hands each call to AppLovinCalls and passes answers and events on. The bridge
 * delivers calls on its own thread; each is moved to the main thread, where the SDK's objects live.
 */
@CapacitorPlugin(name = "AppLovinMAX")
public class AppLovinMaxPlugin extends Plugin {

    private AppLovinCalls calls;

    @Override
    public void load() {
        AppLovinMaxSdk sdk = new AppLovinMaxSdk(getContext(), this::getActivity);
        calls = new AppLovinCalls(sdk, (name, data) -> notifyListeners(name, toJs(data)));
    }

    private void onMain(Runnable work) {
        getBridge().executeOnMainThread(work);
    }

    /** Called on the main thread when the activity goes. */
    @Override
    protected void handleOnDestroy() {
        calls.destroy();
    }

    private static Arguments args(PluginCall call) {
        return Arguments.fromJson(call.getData());
    }

    private static JSObject toJs(Map<String, Object> data) {
        JSObject object = new JSObject();
        for (Map.Entry<String, Object> entry : data.entrySet()) {
            // JSONObject drops a key put with null; the answer keeps it as JSON null.
            object.put(entry.getKey(), entry.getValue() == null ? JSONObject.NULL : entry.getValue());
        }
        return object;
    }

    private static void answer(PluginCall call, Answer answer) {
        if (answer.isFailure()) {
            call.reject(answer.failureMessage());
        } else {
            call.resolve(toJs(answer.data()));
        }
    }

    @PluginMethod
    public void setHasUserConsent(PluginCall call) {
        onMain(() -> answer(call, calls.setHasUserConsent(args(call))));
    }

    @PluginMethod
    public void initialize(PluginCall call) {
        onMain(() -> calls.initialize(args(call), answer -> answer(call, answer)));
    }

    @PluginMethod
    public void loadInterstitial(PluginCall call) {
        onMain(() -> answer(call, calls.loadInterstitial(args(call))));
    }

    @PluginMethod
    public void isInterstitialReady(PluginCall call) {
        onMain(() -> answer(call, calls.isInterstitialReady(args(call))));
    }

    @PluginMethod
    public void showInterstitial(PluginCall call) {
        onMain(() -> answer(call, calls.showInterstitial(args(call))));
    }
}
