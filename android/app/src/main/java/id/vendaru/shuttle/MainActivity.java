package id.vendaru.shuttle;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
