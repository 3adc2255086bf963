package orvu.varen.tessora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
