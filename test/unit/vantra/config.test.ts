import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type ConfigModule = typeof import("../../../www/scripts/vantra/config");
let m: ConfigModule;

beforeEach(async () => {
  vi.resetModules();
  m = await import("../../../www/scripts/vantra/config");
});

const noStore = () => undefined;
const storeOf = (kv: Record<string, string>) => (key: string) => (Object.hasOwn(kv, key) ? kv[key] : undefined);

describe("option text", () => {
  it.each([
    [
      "plain pairs",
      "a=1;b=two",
      [
        ["a", "1"],
        ["b", "two"],
      ],
    ],
    ["a value holding = keeps the text up to the second =", "x=a=b=c", [["x", "a"]]],
    [
      "$ is kept by the split (the map address turns it into = later)",
      "adresMapy2=http://h/t?x$1",
      [["adresMapy2", "http://h/t?x$1"]],
    ],
    [
      "an entry without = has no value",
      "przystanki;a=1",
      [
        ["przystanki", undefined],
        ["a", "1"],
      ],
    ],
    ["empty entries are skipped", ";;a=1;;", [["a", "1"]]],
    ["an empty value stays empty", "blokadaLotnisko=", [["blokadaLotnisko", ""]]],
    ["a later entry wins", "a=1;a=2", [["a", "2"]]],
    [
      "keys of Object.prototype are plain keys",
      "constructor=1;__proto__=2",
      [
        ["constructor", "1"],
        ["__proto__", "2"],
      ],
    ],
  ])("%s", (_name, text, expected) => {
    expect([...m.parseAppOptions(text)]).toEqual(expected);
  });

  it.each([[undefined], [null], [42], [{}]])("no option text (%s) counts as none", (value) => {
    expect(m.parseAppOptions(value).size).toBe(0);
  });
});

describe("company record", () => {
  const record = (opcje: string | null | undefined, extra: Record<string, unknown> = {}) => ({
    id: "BrisaW",
    cechy: "STB",
    miasto: "Warszawa",
    taryfa_start: "8 zł",
    taryfa1: "3 zł/km",
    taryfa2: "4 zł/km",
    taryfa3: "",
    taryfa4: "",
    opcje_aplikacja: opcje,
    ...extra,
  });

  it("keeps the start values until a record arrives", () => {
    expect(m.config).toEqual(
      expect.objectContaining({
        g_taryfa1: "",
        g_taryfa4: "",
        g_start_cost: "",
        g_miasto: "",
        g_dozwoloneCechy: "",
        g_korpo: "",
        g_current_corpo: "",
        g_cars_on_map_range: "5",
        g_czyCenaGwarantowana: "",
        g_czyCenaSzacunkowa: "",
        g_czyZleceniaTerminowe: "",
        g_uwagiAppZam: "",
        g_cenaSzacDroid: "",
        g_dopl_B: 0,
        g_dopl_6: 0,
        g_dopl_8: 25,
        g_dopl_Z: 0,
        g_dopl_q: 150,
        g_dopl_c: 0,
        g_dopl_f: 0,
        g_dopl_t: 0,
        g_dopl_X: 60,
        g_dopl_8_6_diff: 0,
        g_maxWozow: "20",
        g_weryfikacjaCech: "",
        g_routeStops: true,
        g_bezCechPunkty: undefined,
        g_airport_block: true,
        g_godzinyLite: [],
        g_price_add: 0,
        g_voucher: 0,
        g_rabat_staly: "",
        g_kFvText: false,
        g_KBblokWydawca: [],
        g_app_actual_version: "9999999",
        g_lmoAvailable: false,
        g_custom_cars: 0,
        g_korpo_logo: "",
        g_pendingCompanyData: true,
        g_konf_cechy: "",
        configError: 0,
      }),
    );
    expect(m.config.g_telefonCentrala).toMatch(/^\+\d+$/);
    expect(m.config.g_telefonCentralaVip).toMatch(/^\+\d+$/);
    expect(m.config.priceListWebsite).toMatch(/^https?:\/\//);
  });

  it("reads the record's own fields and every option of its table", () => {
    const fx = m.applyCompanyRecord(
      record(
        "nazwaFirm=BRISA TAXI Warszawa;zasiegWozow=7;maxWozow=8;dopl_B=10;dopl_6=20;dopl_8=45;dopl_q=120zł;dopl_x=70;" +
          "przystanki=1;vivOzavudu=true;kLogo=brisa_w.svg;kTel=+48221111111;kKBblok=A1,B2;godzinyLite=all;inne_wozy=3;" +
          "weryfikCech=Z;aktWer=650;cennikStrona=https://example.pl/cennik;cechy=STB6;czyCenaGwarantowana=1;" +
          "czyCenaSzacunkowa=2;zleceniaTerminowe=3;uwagiAppZam=4;cenaSzacDroid=5;dopl_Z=11;dopl_c=12;dopl_f=13;" +
          "dopl_t=14;bezCechyBrisa=X,52.1672,20.9679,2;blokadaLotnisko=0;dopl_zlec=6;rabat_staly=9;kFvText=1;" +
          "kTelVip=+48222222222",
      ),
      noStore,
    );
    expect(m.config).toMatchObject({
      g_taryfa1: "3 zł/km",
      g_taryfa2: "4 zł/km",
      g_taryfa3: "",
      g_start_cost: "8 zł",
      g_miasto: "Warszawa",
      g_dozwoloneCechy: "STB6",
      g_korpo: "BRISA TAXI Warszawa",
      g_current_corpo: "BRISA TAXI Warszawa",
      g_cars_on_map_range: "7",
      g_czyCenaGwarantowana: "1",
      g_czyCenaSzacunkowa: "2",
      g_czyZleceniaTerminowe: "3",
      g_uwagiAppZam: "4",
      g_cenaSzacDroid: "5",
      g_maxWozow: "8",
      g_dopl_B: 10,
      g_dopl_6: 20,
      g_dopl_8: 45,
      g_dopl_Z: 11,
      g_dopl_q: 120,
      g_dopl_c: 12,
      g_dopl_f: 13,
      g_dopl_t: 14,
      g_dopl_X: 70,
      g_dopl_8_6_diff: 25,
      g_routeStops: true,
      g_bezCechPunkty: "X,52.1672,20.9679,2",
      g_airport_block: false,
      g_price_add: 6,
      g_rabat_staly: 9,
      g_kFvText: true,
      g_lmoAvailable: true,
      g_custom_cars: 3,
      g_korpo_logo: "brisa_w.svg",
      g_telefonCentrala: "+48221111111",
      g_telefonCentralaVip: "+48222222222",
      g_KBblokWydawca: ["A1", "B2"],
      g_weryfikacjaCech: "Z",
      g_app_actual_version: "650",
      priceListWebsite: "https://example.pl/cennik",
      g_pendingCompanyData: false,
    });
    expect(m.config.g_godzinyLite).toHaveLength(24);
    expect(m.config.g_godzinyLite.slice(0, 2)).toEqual(["00", "01"]);
    expect(fx.priceListText).toBe("https://example.pl/cennik");
  });

  it("overwrites the read-always settings with the second record and keeps the only-when-present ones", () => {
    m.applyCompanyRecord(
      record("maxWozow=8;dopl_B=10;dopl_zlec=5;cennikStrona=https://a.pl/c;godzinyLite=7,8;kTel=+48221;przystanki=1"),
      noStore,
    );
    m.applyCompanyRecord(record("nazwaFirm=Inna"), noStore);
    expect(m.config).toMatchObject({
      // read always: absent now
      g_maxWozow: undefined,
      g_telefonCentrala: undefined,
      g_routeStops: false,
      g_KBblokWydawca: [],
      g_korpo: "Inna",
      // only when present: as the first record left them
      g_price_add: 5,
      priceListWebsite: "https://a.pl/c",
      g_godzinyLite: ["7", "8"],
    });
    expect(m.config.g_dopl_B).toBeNaN();
  });

  it("leaves an unconfigured surcharge unconfigured", () => {
    m.applyCompanyRecord(record("dopl_Z=abc"), noStore);
    expect(m.config.g_dopl_Z).toBeNaN();
    expect(m.config.g_dopl_c).toBeNaN();
  });

  it("keeps g_dopl_8_6_diff without dopl_6", () => {
    m.applyCompanyRecord(record("dopl_8=40;dopl_6=10"), noStore);
    expect(m.config.g_dopl_8_6_diff).toBe(30);
    m.applyCompanyRecord(record("dopl_8=50"), noStore);
    expect(m.config.g_dopl_8_6_diff).toBe(30);
  });

  it.each([
    ["voucher active and a number", { voucherActive: "true" }, "voucher=15", 15],
    ["voucher not active", {}, "voucher=15", 0],
    ["voucher not a number", { voucherActive: "true" }, "voucher=dużo", 0],
    ["voucher absent", { voucherActive: "true" }, "", 0],
  ])("voucher: %s", (_n, store, opts, expected) => {
    m.applyCompanyRecord(record(opts), storeOf(store));
    expect(m.config.g_voucher).toBe(expected);
  });

  it.each([
    ["12", 12],
    ["", ""],
    ["brak", ""],
    [undefined, ""],
  ])("rabat_staly %s gives %s", (value, expected) => {
    m.applyCompanyRecord(record(value === undefined ? "" : `rabat_staly=${value}`), noStore);
    expect(m.config.g_rabat_staly).toBe(expected);
  });

  it("keeps the price addition when dopl_zlec is not a number", () => {
    m.applyCompanyRecord(record("dopl_zlec=4"), noStore);
    m.applyCompanyRecord(record("dopl_zlec=x"), noStore);
    expect(m.config.g_price_add).toBe(4);
  });

  it("switches the airport block and the e-invoice hint one way only", () => {
    m.applyCompanyRecord(record("blokadaLotnisko=;kFvText=1"), noStore);
    expect(m.config.g_airport_block).toBe(false);
    expect(m.config.g_kFvText).toBe(true);
    m.applyCompanyRecord(record("blokadaLotnisko=1;kFvText=0"), noStore);
    expect(m.config.g_airport_block).toBe(false);
    expect(m.config.g_kFvText).toBe(true);
  });

  it("keeps the airport block for an entry without a value", () => {
    m.applyCompanyRecord(record("blokadaLotnisko"), noStore);
    expect(m.config.g_airport_block).toBe(true);
  });

  it.each([
    ["zleceniaTerminowe=0", true],
    ["zleceniaTerminowe=", true],
    ["zleceniaTerminowe=1", false],
    ["", false],
  ])("term icons for %s hidden: %s", (opts, hidden) => {
    expect(m.applyCompanyRecord(record(opts), noStore).hideTermIcons).toBe(hidden);
  });

  it("counts custom cars that are not a number as 0", () => {
    m.applyCompanyRecord(record("inne_wozy=tak"), noStore);
    expect(m.config.g_custom_cars).toBe(0);
    m.applyCompanyRecord(record("inne_wozy=1"), noStore);
    expect(m.config.g_custom_cars).toBe(1);
  });

  it.each([
    [
      "a $ template becomes = and is used",
      "adresMapy2=https://t.pl/{z}/{x}/{y}?k$1",
      {},
      "https://t.pl/{z}/{x}/{y}?k=1",
    ],
    [
      "the stored template is not used again",
      "adresMapy2=https://t.pl/{z}/{x}/{y}",
      { gmapLayer: "https://t.pl/{z}/{x}/{y}" },
      undefined,
    ],
    ["absent keeps the layer", "", {}, undefined],
    ["not http(s)", "adresMapy2=javascript:alert(1)//{x}{y}{z}", {}, undefined],
    ["without the tile fields", "adresMapy2=https://t.pl/tile.png", {}, undefined],
  ])("tile template: %s", (_n, opts, store, expected) => {
    expect(m.applyCompanyRecord(record(opts), storeOf(store)).mapLayer).toBe(expected);
  });

  it("shows the advert only with a picture", () => {
    expect(m.applyCompanyRecord(record("addTop=https://a.pl/x.png;addTopLink=https://a.pl"), noStore).advert).toEqual({
      image: "https://a.pl/x.png",
      link: "https://a.pl",
    });
    expect(m.applyCompanyRecord(record("addTop=;addTopLink=https://a.pl"), noStore).advert).toBeUndefined();
  });

  it.each([
    ["new message", {}, { title: "Uwaga", text: "Nowe ceny" }],
    ["already dismissed", { wiadomosc: "Nowe ceny", tytWiad: "Uwaga" }, undefined],
    ["title changed", { wiadomosc: "Nowe ceny", tytWiad: "Stare" }, { title: "Uwaga", text: "Nowe ceny" }],
  ])("start message: %s", (_n, store, expected) => {
    const fx = m.applyCompanyRecord(record("wiadomosc=Nowe ceny;tytWiad=Uwaga"), storeOf(store));
    expect(fx.startMessage).toEqual(expected);
  });

  it.each([[null], [undefined]])("a record with opcje_aplikacja %s reads as no options", (opcje) => {
    m.applyCompanyRecord(record(opcje), noStore);
    expect(m.config.g_maxWozow).toBeUndefined();
    expect(m.config.g_routeStops).toBe(false);
    expect(m.config.g_pendingCompanyData).toBe(false);
  });
});

describe("parameter files", () => {
  it("changes the cache number on every request", () => {
    const a = m.paramFileUrl(m.CITIES_FILE, 1000);
    const b = m.paramFileUrl(m.CITIES_FILE, 1000);
    expect(a).toMatch(/\/korvana\/miasta\.txt\?_=\d+$/);
    expect(a).not.toBe(b);
  });

  it("reads partner rows with numbers or numeric texts across line breaks, skipping bad rows", () => {
    const text =
      '[\r\n["Zakopane",49.29,"19.94",8,"Taxi Giewont","giewont","+48180000001"],\n' +
      '["Zła", "x", 19, 5, "a", "b", "c"],\n"nie wiersz",\n["Bez promienia", 50, 19],\n' +
      '["Sandomierz","50.68","21.74","5","Taxi S","sandomierz","+48150000002"]\r\n]';
    expect(m.parsePodkladRows(text)).toEqual([
      ["Zakopane", 49.29, 19.94, 8, "Taxi Giewont", "giewont", "+48180000001"],
      ["Sandomierz", 50.68, 21.74, 5, "Taxi S", "sandomierz", "+48150000002"],
    ]);
  });

  it.each([["not json"], ['{"a":1}'], [""]])("a text that does not parse gives no rows: %s", (text) => {
    expect(m.parsePodkladRows(text)).toBeUndefined();
  });
});

describe("fetching the parameter files", () => {
  type VantraModule = typeof import("../../../www/scripts/vantra/Vantra");
  type FakeModule = typeof import("../../../www/scripts/platform/fake");
  let V: VantraModule;
  let fake: ReturnType<FakeModule["createFakePlatform"]>;
  /** the queue's head and length at each request for the cities file */
  let heads: unknown[];
  let queueLengths: number[];

  const hang = (init?: RequestInit) =>
    new Promise<Response>((_ok, fail) => {
      init?.signal?.addEventListener("abort", () => fail(new DOMException("aborted", "AbortError")));
    });
  const failures: Record<string, (init?: RequestInit) => Promise<Response>> = {
    refused: () => Promise.reject(new TypeError("fetch failed")),
    "HTTP 500": () => Promise.resolve(new Response("Internal Server Error", { status: 500 })),
    "time-out": hang,
  };

  async function setUp(paramsAnswer: (init?: RequestInit) => Promise<Response>): Promise<void> {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    V = await import("../../../www/scripts/vantra/Vantra");
    const { createFakePlatform } = await import("../../../www/scripts/platform/fake");
    const { setPlatform } = await import("../../../www/scripts/platform/platform");
    fake = createFakePlatform();
    setPlatform(fake);
    heads = [];
    queueLengths = [];
    vi.stubGlobal("fetch", (input: string, init?: RequestInit) => {
      // the dispatch server keeps its one request in flight for good
      if (new URL(input).pathname === "/vantra") return new Promise<Response>(() => undefined);
      if (new URL(input).pathname === "/korvana/miasta.txt") {
        queueLengths.push(V.vantra.askArray.length);
        heads.push(V.vantra.askArray[0]?.[0]);
      }
      return paramsAnswer(init);
    });
    // a request already in flight, so every country-wide request waits in the queue
    V.askVantra({ id: "dane_firmy", tag: "", firmy: "BrisaW" }, V.appResMain);
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each(Object.keys(failures))(
    "tries the cities file four times on %s, each cars request replacing the one before",
    async (kind) => {
      await setUp(failures[kind]);
      const done = m.getConfigCities();
      // each attempt that times out ends after the file's time-out
      if (kind === "time-out") for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(m.PARAM_FILE_TIMEOUT_MS);
      await done;
      expect(queueLengths).toEqual([1, 1, 1, 1]);
      expect(new Set(heads).size).toBe(4);
      for (const head of heads)
        expect(head).toMatchObject({ id: "podglad_wozow", e: 19.5, n: 51.7, p: 400, m: 0, k: 300 });
      expect(m.config.configError).toBe(0);
      expect(fake.callsOf("splash.hide")).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(m.CITIES_FAILED_SPLASH_MS);
      expect(fake.callsOf("splash.hide")).toHaveLength(1);
    },
  );

  it("stops at the first success", async () => {
    let calls = 0;
    await setUp(() => {
      calls += 1;
      return calls < 3
        ? Promise.reject(new TypeError("fetch failed"))
        : Promise.resolve(new Response('[["Kraków","50.06",19.94,"Wawel"]]'));
    });
    await m.getConfigCities();
    expect(queueLengths).toEqual([1, 1, 1]);
    expect(m.config.configError).toBe(0);
    await vi.advanceTimersByTimeAsync(m.CITIES_SPLASH_MS);
    expect(fake.callsOf("splash.hide")).toHaveLength(1);
  });

  it.each([
    ["a failure", () => Promise.reject(new TypeError("fetch failed"))],
    ["an HTTP error", () => Promise.resolve(new Response("nope", { status: 404 }))],
    ["a text that does not parse", () => Promise.resolve(new Response("<html>"))],
  ])("keeps the partner rows after %s, without a retry", async (_n, answer) => {
    await setUp(() =>
      Promise.resolve(new Response('[["Zakopane",49.29,19.94,8,"Taxi Giewont","giewont","+48180000001"]]')),
    );
    await m.getPodkladowe();
    expect(m.config.g_miastaBezQuenta).toHaveLength(1);
    let asked = 0;
    vi.stubGlobal("fetch", () => {
      asked += 1;
      return answer();
    });
    await m.getPodkladowe();
    await vi.advanceTimersByTimeAsync(10 * m.PARAM_FILE_TIMEOUT_MS);
    expect(asked).toBe(1);
    expect(m.config.g_miastaBezQuenta).toHaveLength(1);
  });
});
