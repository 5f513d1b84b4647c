package br.com.vorla.internet;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
