// Start-up sequence and lifecycle: onDeviceReady, the brand switch, the intro, pause,
// resume and offline. Each step calls into the module that owns it; delays count from the
// start of onDeviceReady.

export function onDeviceReady(): void {
  // STEP 1: pause and resume listeners
  // STEP 2: brand switch
  // STEP 3: iOS layout fix at 50 ms
  // STEP 4: wake lock
  // STEP 5: server accounts of the active brand
  // STEP 6: device information and appInfo
  // STEP 7: splash screen
  // STEP 8: at 2000 ms intro logo fade, then restore of a running order
  // STEP 9: at 2500 ms intro animation
  // STEP 10: system bars
  // STEP 11: version label
  // STEP 12: stop editor sortable list
  // STEP 13: push consent
  // STEP 14: at 1500 ms Android notification permission
  // STEP 15: no-connection check
  // STEP 16: login decision
  // STEP 17: links go to the in-app browser
  // STEP 18: at 500 ms markers, cities file, partner-centre file
  // STEP 19: at 200 ms grave-accent key, language, route button text; at 300 ms map and notification channel
  // STEP 20: side menu header
  // STEP 21: driver-note field
  // STEP 22: payment buttons hidden
  // STEP 23: side menu touch handlers
  // STEP 24: settings form, pickup time now
  // STEP 25: local tables
  // STEP 26: checkProfilePass, taxisFaster, setDefaultPaymentStart
  // STEP 27: swipe detectors
  // STEP 28: queue pumps every 10 000 ms
  // STEP 29: SMS code field
  // STEP 30: cost-centre list
  // STEP 31: pending bank-card transaction
  // STEP 32: push token
  // STEP 33: offline listener
}
