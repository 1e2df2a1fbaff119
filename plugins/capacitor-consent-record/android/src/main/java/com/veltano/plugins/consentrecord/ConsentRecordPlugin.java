package com.veltano.plugins.consentrecord;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import org.json.JSONObject;

/** The bridge's side of "ConsentRecord": hands the call to ConsentRecordCalls and passes its answer back. */
@CapacitorPlugin(name = "ConsentRecord")
public class ConsentRecordPlugin extends Plugin {

    private ConsentRecordCalls calls;

    @Override
    public void load() {
        calls = new ConsentRecordCalls(new DefaultPreferencesStore(getContext()));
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
    public void read(PluginCall call) {
        answer(call, calls.read(args(call)));
    }
}
