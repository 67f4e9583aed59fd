package com.vozozur.sales;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
