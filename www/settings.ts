// Brand and deployment settings, read at build time from VITE_ environment variables.
// Every default points at the local servers of sim/ and uses development values only.
// A setting named `fooBar` is read from VITE_FOO_BAR (see .env.example).

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const key = `VITE_${name.replace(/([a-z0-9])([A-Z])/g, "$1_$2").toUpperCase()}`;
  const value = env[key];
  return value === undefined ? fallback : value;
}

/** Base64 of a development value, so the defaults have the same form as real account settings. */
function b64(text: string): string {
  return typeof btoa === "function" ? btoa(text) : Buffer.from(text, "utf8").toString("base64");
}

export const settings = {
  // Dispatch-server and back-office accounts of the first brand (base64 text).
  fKonto: setting("fKonto", b64("dev-korvana-app")),
  fHaslo: setting("fHaslo", b64("dev-korvana-pass")),
  fBaseKonto: setting("fBaseKonto", b64("dev-korvana-base")),
  fBaseHaslo: setting("fBaseHaslo", b64("dev-korvana-base-pass")),
  // The same four accounts of the second brand (base64 text).
  fKontoBrisa: setting("fKontoBrisa", b64("dev-brisa-app")),
  fHasloBrisa: setting("fHasloBrisa", b64("dev-brisa-pass")),
  fBaseKontoBrisa: setting("fBaseKontoBrisa", b64("dev-brisa-base")),
  fBaseHasloBrisa: setting("fBaseHasloBrisa", b64("dev-brisa-base-pass")),
  // Dispatch server: the three address prefixes ("http://" and the first part of the host) and the
  // rest of the address (rest of the host, port and path) that follows each of them.
  adresDrevon1: setting("adresDrevon1", "http://127.0.0.1"),
  adresDrevon2: setting("adresDrevon2", "http://127.0.0.2"),
  adresDrevon3: setting("adresDrevon3", "http://127.0.0.3"),
  fUrl: setting("fUrl", ":10552/vantra"),
  // Dispatch server on the local test network (whole address), used after the service switch.
  adresTestLan: setting("adresTestLan", "http://127.0.0.1:10552/vantra"),
  // Dispatch accounts of the service switches (base64 text): test, development, alternative.
  fKontoTest: setting("fKontoTest", b64("dev-test-app")),
  fHasloTest: setting("fHasloTest", b64("dev-test-pass")),
  fKontoDev: setting("fKontoDev", b64("dev-quenta-app")),
  fHasloDev: setting("fHasloDev", b64("dev-quenta-pass")),
  fKontoAlt: setting("fKontoAlt", b64("dev-rorudovor-app")),
  fHasloAlt: setting("fHasloAlt", b64("dev-rorudovor-pass")),
  // Back office: the whole endpoint (one for both brands) and the test endpoint of the service
  // switch (whole, containing "morrin", no closing slash). A deployment uses https.
  fBaseUrl: setting("fBaseUrl", "http://127.0.0.1:10580/api/"),
  fBaseUrlTest: setting("fBaseUrlTest", "http://127.0.0.1:10580/morrin/api"),
  // Back-office test account of the service switch, name and password (base64 text).
  fBaseKontoTest: setting("fBaseKontoTest", b64("dev-morrin-base")),
  fBaseHasloTest: setting("fBaseHasloTest", b64("dev-morrin-base-pass")),
  // Review login: the phone-field text that starts it and the account phone it logs into; the
  // surname that marks a service account. Empty: off.
  reviewInput: setting("reviewInput", ""),
  reviewPhone: setting("reviewPhone", ""),
  serviceSurname: setting("serviceSurname", ""),
  // Service access codes typed into the profile's surname field: the full one opens the service
  // screen with its extra tools, the reduced one without them. Empty: off (matches nothing).
  serviceCodeFull: setting("serviceCodeFull", ""),
  serviceCodeReduced: setting("serviceCodeReduced", ""),
  // Password seeds of the two brands, each a short text ending in "@".
  appIdSeed: setting("appIdSeed", "devkorvana@"),
  appIdSeedBrisa: setting("appIdSeedBrisa", "devbrisa@"),
  // Complaints address of the second brand (contact screen mail link).
  complaintsEmailBrisa: setting("complaintsEmailBrisa", "reklamacje@brisa.example"),
  // Advertising beacon: account id (empty: no beacon loads) and its script host (origin).
  beaconAccountId: setting("beaconAccountId", ""),
  beaconHost: setting("beaconHost", ""),
  // Path of the beacon script on its host; the account id goes with it as `id`.
  beaconScriptPath: setting("beaconScriptPath", "/beacon.js"),
  // Parameter server (cities and partner-centre files, company logos): scheme, host and port.
  paramsHost: setting("paramsHost", "http://127.0.0.1:10570"),
  // Price-list page of the second brand, until a company names its own.
  priceListWebsite: setting("priceListWebsite", "http://127.0.0.1:10570/korvana/cennik.html"),
  // Web sites of the two brands, opened from the information screen's footer.
  webSite: setting("webSite", "http://127.0.0.1:10570/korvana/strona.html"),
  webSiteBrisa: setting("webSiteBrisa", "http://127.0.0.1:10570/korvana/brisa_strona.html"),
  // Dispatcher and partner-dispatcher numbers, until a company names its own.
  telefonCentrala: setting("telefonCentrala", "+48220000000"),
  telefonCentralaVip: setting("telefonCentralaVip", "+48220000001"),
  // Pictures of the companies that serve a running order, as "company id:picture" pairs joined
  // by commas; any other company shows brisaw_big.png.
  companyLogos: setting("companyLogos", "BrisaW:brisaw_big.png,OtwockT:otwock_big.png,KrakW:wawel_big.png"),
  // Map server: the three hosts that reverse geocoding takes in turn (scheme and host, no port).
  mapHost1: setting("mapHost1", "http://127.0.0.1"),
  mapHost2: setting("mapHost2", "http://127.0.0.2"),
  mapHost3: setting("mapHost3", "http://127.0.0.3"),
  // Map server host of the tiles (and of place search), scheme and host, no port.
  mapTileHost: setting("mapTileHost", "http://127.0.0.1"),
  // Port of every map-server host.
  mapPort: setting("mapPort", "10561"),
  // Card pages of the back-office panel (bank cards): scheme, host and port. A build refuses a
  // plain-http address other than loopback.
  panelHost: setting("panelHost", "http://127.0.0.1:10590"),
  // Number of the own code that the service screen's "ADD TEST READ CODE" stores (eight digits).
  testReadCode: setting("testReadCode", "12345678"),
  // Access key of the map server's tiles and search; never logged or shown.
  mapKey: setting("mapKey", "dev-map-key"),
  // Log server of the partner-centre calls: scheme and host, no port.
  logServerHost: setting("logServerHost", "http://127.0.0.1"),
  // Port of the log server.
  logServerPort: setting("logServerPort", "10501"),
  // Web host of the company logos on the ride panels (scheme, host and port); the parameter server by default.
  makerWebHost: setting("makerWebHost", "http://127.0.0.1:10570"),
  // Store pages of the update screen: the App Store and Google Play (scheme and host).
  appStoreHost: setting("appStoreHost", "https://apps.apple.com"),
  playStoreHost: setting("playStoreHost", "https://play.google.com"),
  // The App Store id ("id" and digits) and the Android package id of each brand.
  iosStoreId: setting("iosStoreId", "id0000000001"),
  iosStoreIdBrisa: setting("iosStoreIdBrisa", "id0000000002"),
  androidPackageId: setting("androidPackageId", "dev.korvana.passenger"),
  androidPackageIdBrisa: setting("androidPackageIdBrisa", "dev.brisa.passenger"),
  // Dispatch company that takes BLIK in the app besides BrisaW; empty: none.
  blikPartnerCompany: setting("blikPartnerCompany", ""),
  // Measurement id the service screen starts the analytics tracker with; empty by default.
  analyticsMeasurementId: setting("analyticsMeasurementId", ""),
};

export type Settings = typeof settings;
