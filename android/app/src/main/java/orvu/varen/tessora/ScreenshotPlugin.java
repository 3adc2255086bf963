package orvu.varen.tessora;

import android.app.Activity;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the app's "screenshot" channel when the user takes a screenshot of it, through the
 * system's screen-capture callback (Android 14 and later), registered while the app is in front.
 * Earlier versions give no such notice short of watching the photo library, so they send none.
 */
@CapacitorPlugin(name = "Screenshot")
public class ScreenshotPlugin extends Plugin {

    static final String PLATFORM_SUPPORT = "android_screen_capture_callback";

    // an Activity.ScreenCaptureCallback; typed Object so that older systems never load the class
    private Object callback;

    @Override
    protected void handleOnStart() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE || callback != null) {
            return;
        }
        Activity activity = getActivity();
        Activity.ScreenCaptureCallback capture = () -> {
            JSObject data = new JSObject();
            data.put("platform_support", PLATFORM_SUPPORT);
            notifyListeners("screenshotTaken", data);
        };
        activity.registerScreenCaptureCallback(activity.getMainExecutor(), capture);
        callback = capture;
    }

    @Override
    protected void handleOnStop() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE || callback == null) {
            return;
        }
        getActivity().unregisterScreenCaptureCallback((Activity.ScreenCaptureCallback) callback);
        callback = null;
    }
}
