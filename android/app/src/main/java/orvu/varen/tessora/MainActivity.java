package orvu.varen.tessora;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // the app's own plugins, before the bridge starts
        registerPlugin(PersistentStatePlugin.class);
        registerPlugin(PrivacySignalsPlugin.class);
        registerPlugin(ScreenshotPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
