package com.kestrova.education;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
