package app.lorvi.city;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
