package com.nelo.tavik;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
