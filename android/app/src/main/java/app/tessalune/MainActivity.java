package app.tessalune;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
