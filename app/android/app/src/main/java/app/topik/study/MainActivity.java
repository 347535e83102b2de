package app.topik.study;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
