package com.veltano.plugins.flurry;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import org.json.JSONObject;

/**
 * The bridge's side of "Flurry": hands each call to the process's FlurryCalls on the main thread (where the agent
 * was started, at the application's start or at the first event) and passes its answer back.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    private FlurryCalls calls;

    @Override
    public void load() {
        // Main thread; the app's Application.onCreate normally got here first (FlurryProcess).
        calls = FlurryProcess.calls(getContext());
    }

    private void onMain(Runnable work) {
        getBridge().executeOnMainThread(work);
    }

    private static Arguments args(PluginCall call) {
        return Arguments.fromJson(call.getData());
    }

    private static void answer(PluginCall call, Answer answer) {
        if (answer.isFailure()) {
            call.reject(answer.failureMessage());
            return;
        }
        JSObject data = new JSObject();
        for (Map.Entry<String, Object> entry : answer.data().entrySet()) {
            // JSONObject drops a key put with null; the answer keeps it as JSON null.
            data.put(entry.getKey(), entry.getValue() == null ? JSONObject.NULL : entry.getValue());
        }
        call.resolve(data);
    }

    @PluginMethod
    public void initializeFlurryBuilder(PluginCall call) {
        onMain(() -> answer(call, calls.initializeFlurryBuilder(args(call))));
    }

    @PluginMethod
    public void buildFlurryBuilder(PluginCall call) {
        onMain(() -> answer(call, calls.buildFlurryBuilder(args(call))));
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        onMain(() -> answer(call, calls.setReportLocation(args(call))));
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        onMain(() -> answer(call, calls.setIncludeBackgroundSessionsInMetrics(args(call))));
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        onMain(() -> answer(call, calls.setDataSaleOptOut(args(call))));
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        onMain(() -> answer(call, calls.setUserId(args(call))));
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        onMain(() -> answer(call, calls.setVersionName(args(call))));
    }

    @PluginMethod
    public void logEventWithParameters(PluginCall call) {
        onMain(() -> answer(call, calls.logEventWithParameters(args(call))));
    }
}
