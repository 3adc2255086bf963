package orvu.varen.tessora;

import android.content.Context;
import android.content.SharedPreferences;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's "persistent_state" channel: durable texts and a stable device seed. The texts live
 * in plain preferences of their own, which the system's app backup keeps across a reinstall,
 * unlike the encrypted storage whose keys stay with the old installation. The seed is the
 * system's id of this app on this device and user, which a reinstall keeps too.
 */
@CapacitorPlugin(name = "PersistentState")
public class PersistentStatePlugin extends Plugin {

    private static final String PREFERENCES = "durable_values";

    @PluginMethod
    public void readDurableValue(PluginCall call) {
        String key = call.getString("key");
        if (key == null) {
            call.reject("readDurableValue needs a key");
            return;
        }
        String value = preferences().getString(key, null);
        // an unknown key answers without a value
        JSObject result = new JSObject();
        if (value != null) result.put("value", value);
        call.resolve(result);
    }

    @PluginMethod
    public void writeDurableValue(PluginCall call) {
        String key = call.getString("key");
        String value = call.getString("value");
        if (key == null || value == null) {
            call.reject("writeDurableValue needs a key and a value");
            return;
        }
        // written at once: the caller goes on as soon as this answers
        if (!preferences().edit().putString(key, value).commit()) {
            call.reject("writeDurableValue could not write");
            return;
        }
        call.resolve();
    }

    @PluginMethod
    public void getStableDeviceSeed(PluginCall call) {
        String seed = Settings.Secure.getString(
            getContext().getContentResolver(),
            Settings.Secure.ANDROID_ID
        );
        JSObject result = new JSObject();
        if (seed != null && !seed.isEmpty()) result.put("value", seed);
        call.resolve(result);
    }

    private SharedPreferences preferences() {
        return getContext().getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
    }
}
