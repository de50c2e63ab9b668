package com.qivra.clinic;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
