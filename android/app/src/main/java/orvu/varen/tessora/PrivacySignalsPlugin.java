package orvu.varen.tessora;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;

/**
 * The IAB GPP and TCF values that consent platforms store on the device, for the app's
 * "privacy_signals" channel. They live in the app's default shared preferences, where the IAB
 * specifications put them; a key that is not stored is left out of the answer.
 */
@CapacitorPlugin(name = "PrivacySignals")
public class PrivacySignalsPlugin extends Plugin {

    private static final String[] KEYS = {
        "IABGPP_GppSID",
        "IABGPP_HDR_GppString",
        "IABTCF_gdprApplies",
        "IABTCF_PurposeConsents",
        "IABTCF_PurposeLegitimateInterests",
        "IABTCF_VendorConsents",
        "IABTCF_VendorLegitimateInterests",
    };

    @PluginMethod
    public void readGppSignals(PluginCall call) {
        Context context = getContext();
        SharedPreferences preferences = context.getSharedPreferences(
            context.getPackageName() + "_preferences",
            Context.MODE_PRIVATE
        );
        Map<String, ?> stored = preferences.getAll();
        JSObject values = new JSObject();
        for (String key : KEYS) {
            Object value = stored.get(key);
            // the IAB values are texts and integers; anything else was not written by a CMP
            if (
                value instanceof String ||
                value instanceof Integer ||
                value instanceof Long ||
                value instanceof Boolean
            ) {
                values.put(key, value);
            }
        }
        call.resolve(values);
    }
}
