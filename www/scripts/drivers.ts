// Marked drivers: the table `drivers`, its list screen and the two number lists every new order
// sends (the preferred and the refused cars).
import { database, errorHandler, type SqlResultSet } from "./database";
import { all, byId, hide, setText, show, slideUp } from "./dom";
import { langText } from "./languages";
import { driverNumber, isWantedDriver, rowToTrim } from "./lib/addressRules";
import { measureSince } from "./lib/measure";
import { errorText } from "./lib/text";
import { navHooks } from "./navigation";
import { platform } from "./platform/platform";
import { swipedetect } from "./sidebar";

export const drivers = {
  /** car numbers the order asks for (favourite drivers) */
  wantedDriversAarr: [] as number[],
  /** car numbers the order refuses (unwanted drivers) */
  unwantedDriversAarr: [] as number[],
};

/** The name under which the benchmark finds the main-thread time of one redraw of the list. */
export const DRIVERS_LIST_MEASURE = "drivers list";
/** A new driver shows this long after "OK". */
export const ADD_DRIVER_REDRAW_MS = 200;
/** A deleted row slides up, and the list is drawn again, this long after the tap. */
export const DRIVER_DELETE_REDRAW_MS = 500;

export const INSERT_DRIVER_SQL = "INSERT INTO drivers (number, type) VALUES (?, ?)";

export interface DriverRow {
  id: number;
  number: number;
  wanted: boolean;
}

/** "+": a text prompt for the number; "OK" with a text adds an unwanted driver. */
export async function addDriverChoice(): Promise<void> {
  let text: string | null;
  try {
    text = await platform().dialogs.prompt(
      langText("driver_unfav"),
      langText("driver_enter_number"),
      ["OK", langText("driver_canc")],
      "",
    );
  } catch (err) {
    console.log(`driver prompt failed: ${errorText(err)}`);
    return;
  }
  if (text === null || text === "") return;
  const number = driverNumber(text);
  // a text that does not begin with a number gives no driver
  if (number === undefined) return;
  addDriver(number, false);
}

/** Saves the driver; the list follows 200 ms later. */
export function addDriver(number: number, type: boolean): void {
  database.db?.transaction(
    (tx) => tx.executeSql(INSERT_DRIVER_SQL, [number, String(type)], undefined, errorHandler),
    (err) => errorHandler(undefined, err),
  );
  setTimeout(refreshDrivers, ADD_DRIVER_REDRAW_MS);
}

export function deleteDriverById(id: number): void {
  database.db?.transaction(
    (tx) => tx.executeSql("DELETE FROM drivers WHERE id = ?", [id], undefined, errorHandler),
    (err) => errorHandler(undefined, err),
  );
}

/** Every drivers row back in place, every delete button of the page hidden. */
export function hideDriversDelete(): void {
  for (const el of all(".driverItem")) el.style.marginLeft = "0";
  for (const el of all(".delAdr")) el.style.right = "-20vw";
}

function rowsOf(result: SqlResultSet): DriverRow[] {
  const out: DriverRow[] = [];
  for (let i = 0; i < result.rows.length; i++) {
    const r = result.rows.item(i);
    if (!r) continue;
    out.push({ id: Number(r.id), number: Number.parseInt(String(r.number), 10), wanted: isWantedDriver(r.type) });
  }
  return out;
}

function part(row: Element, cls: string): HTMLElement | null {
  return row.querySelector<HTMLElement>(`.${cls}`);
}

function driverRow(template: HTMLElement, driver: DriverRow): HTMLElement {
  const row = template.cloneNode(true) as HTMLElement;
  row.removeAttribute("id");
  row.classList.replace("addressRowTemplate", "driverRow");
  part(row, "driverIcon")?.classList.add(driver.wanted ? "icon_up" : "icon_down");
  setText(part(row, "driverNoLabel"), langText("dyn_driver_no"));
  setText(part(row, "driverNumber"), driver.number);
  const item = part(row, "driverItem");
  const button = part(row, "delAdr");
  button?.addEventListener("click", (e) => {
    e.stopPropagation();
    deleteDriverById(driver.id);
    slideUp(row, DRIVER_DELETE_REDRAW_MS);
    setTimeout(refreshDrivers, DRIVER_DELETE_REDRAW_MS);
  });
  swipedetect(row, (direction) => {
    if (direction === "left") {
      if (item) item.style.marginLeft = "-20vw";
      if (button) button.style.right = "0";
    } else if (direction === "right") {
      if (item) item.style.marginLeft = "0";
      if (button) button.style.right = "-20vw";
    }
  });
  return row;
}

/** Draws the rows (ascending id) newest first and rebuilds both number lists. */
export function drawDrivers(rows: readonly DriverRow[]): void {
  const started = performance.now();
  for (const row of all(".driverRow")) row.remove();
  drivers.wantedDriversAarr = [];
  drivers.unwantedDriversAarr = [];
  const template = byId("driverItemTemplate");
  const list = byId("drivers_container");
  const box = document.createDocumentFragment();
  for (let i = rows.length - 1; i >= 0; i--) {
    const driver = rows[i] as DriverRow;
    (driver.wanted ? drivers.wantedDriversAarr : drivers.unwantedDriversAarr).push(driver.number);
    if (template) box.append(driverRow(template, driver));
  }
  list?.append(box);
  measureSince(DRIVERS_LIST_MEASURE, started);
}

/** Reads the table and draws the list again; beyond 500 rows the oldest is deleted. */
export function refreshDrivers(): void {
  show(byId("no_drivers"));
  for (const row of all(".driverRow")) row.remove();
  drivers.wantedDriversAarr = [];
  drivers.unwantedDriversAarr = [];
  database.db?.transaction((tx) =>
    tx.executeSql(
      "SELECT * FROM drivers ORDER BY id ASC",
      [],
      (tx2, result) => {
        const rows = rowsOf(result);
        if (rows.length === 0) {
          show(byId("no_drivers"));
          hide(byId("noDriversHelp"));
          return;
        }
        show(byId("noDriversHelp"));
        hide(byId("no_drivers"));
        const trim = rowToTrim(rows.map((r) => r.id));
        if (trim !== undefined) tx2.executeSql("DELETE FROM drivers WHERE id = ?", [trim], undefined, errorHandler);
        drawDrivers(rows);
      },
      errorHandler,
    ),
  );
}

/** Page load of this module: the return to the map ends the delete mode. */
export function bindDrivers(): void {
  navHooks.hideDriversDelete = hideDriversDelete;
}
