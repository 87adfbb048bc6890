package com.korvane.assistant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
