// The company banner, the arrival progress bar, the city markers with the partners list and
// the removal of the nearby cars.
import type * as Leaflet from "leaflet";
import { settings } from "../../settings";
import { all, byId, fadeIn, fadeOut, hide, setText, show } from "../dom";
import { langText } from "../languages";
import { errorText } from "../lib/text";
import { read } from "../storage";
import { vantraEvents } from "../vantra/VantraEvents/state";
import { arrivalBarWidth, companyLogoUrl, type MarkerCity, orTaxi, parseCitiesFile } from "./rules";
import { dropMapDraw, type LeafletModule, osmEvents, withMap } from "./state";

export const BANNER_FADE_IN_MS = 100;
export const BANNER_STAY_MS = 3500;
export const BANNER_FADE_OUT_MS = 1000;
/** City markers go this long after a pickup is placed. */
export const REMOVE_CITIES_MS = 1500;

export const banner = {
  fadeOutTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};

const log = (what: string, err: unknown) => console.log(`${what}: ${errorText(err)}`);

/** The top banner of the serving company goes away (its tap, the confirm sheet). */
export function hideTopFrame(): void {
  hide(byId("top_info_frame"));
}

/** Removes the nearby-car markers of the last cars reply. */
export function removeCars(): void {
  dropMapDraw("cars");
  for (const car of vantraEvents.markerCars) {
    if (!car) continue;
    try {
      car.remove();
    } catch (err) {
      log("car marker", err);
    }
  }
}

/** The city markers leave the map a little after the pickup is placed. */
export function removeCities(): void {
  setTimeout(() => {
    dropMapDraw("cities");
    for (const marker of osmEvents.cityMarkers) {
      try {
        osmEvents.citiesLayerGroup?.removeLayer(marker);
        marker.remove();
      } catch (err) {
        log("city marker", err);
      }
    }
  }, REMOVE_CITIES_MS);
}

/** Width of the arrival bar by the minutes left; other values leave it. */
export function displayArriveTime(mins: unknown): void {
  const width = arrivalBarWidth(mins);
  const bar = byId("arrivalProgressBar");
  if (width && bar && bar.style.width !== width) bar.style.width = width;
}

/** The serving company's banner, the searching banner's texts, the side-menu city and the end-of-ride label. */
export function infoMessage(city?: unknown, company?: unknown, logo?: unknown): void {
  const town = orTaxi(city);
  const corpo = orTaxi(company);
  setText(byId("top_info_frame_part2_text2"), langText("dyn_trips_in") + town);
  setText(byId("top_info_frame_part2_text3"), langText("dyn_will_execute") + corpo);
  setText(byId("top_info_frame_searching_part2_text1"), langText("dyn_your_trip_in") + town);
  setText(byId("top_info_frame_searching_part2_text2"), langText("dyn_will_execute") + corpo);
  const logoUrl = companyLogoUrl(settings.paramsHost, logo);
  for (const img of all(".top_info_corpo")) {
    if (logoUrl) {
      img.setAttribute("src", logoUrl);
      img.style.visibility = "";
    } else {
      // no name, no request
      img.removeAttribute("src");
      img.style.visibility = "hidden";
    }
  }
  setText(byId("sidebarCity"), town);
  for (const label of all(".endCourseCorpo")) setText(label, corpo);
  setText(byId("top_info_frame_part2_text1"), `${langText("top_info_frame_part2_text1")}${read("profileName") ?? ""}!`);

  const frame = byId("top_info_frame");
  clearTimeout(banner.fadeOutTimer);
  fadeIn(frame, BANNER_FADE_IN_MS);
  banner.fadeOutTimer = setTimeout(() => {
    fadeOut(frame, BANNER_FADE_OUT_MS);
    setTimeout(flashEndAddress, BANNER_FADE_OUT_MS);
  }, BANNER_FADE_IN_MS + BANNER_STAY_MS);
}

export const FLASH_STEP_MS = 100;
export const FLASH_FOR_MS = 1500;
const FLASH_COLOURS = ["transparent", "orange"] as const;

/** The address bar's border blinks every 100 ms for 1500 ms and ends transparent; calls run side by side. */
export function flashEndAddress(): void {
  const bar = byId("addresses_container");
  let step = 0;
  const timer = setInterval(() => {
    if (bar) bar.style.borderColor = FLASH_COLOURS[step % 2];
    step += 1;
  }, FLASH_STEP_MS);
  setTimeout(() => {
    clearInterval(timer);
    if (bar) bar.style.borderColor = "transparent";
  }, FLASH_FOR_MS);
}

/** The cities file: markers on the country view and rows of the partners list. */
export function addCitiesMap(text: unknown): void {
  const cities = parseCitiesFile(text);
  if (!cities) return;
  osmEvents.markerCities = cities;
  displayCities();
}

export function displayCities(): void {
  for (const marker of osmEvents.cityMarkers) marker.remove();
  osmEvents.cityMarkers = [];
  // the partners rows need no map; the markers go on as soon as there is one
  withMap("cities", placeCityMarkers);
  const template = byId("partnersTemplate");
  const container = document.querySelector(".partnersContainer");
  if (!template || !container) return;
  osmEvents.markerCities.forEach((city, i) => {
    try {
      // a city without a position has neither marker nor row
      if (!hasPosition(city)) throw new Error("no position");
      const row = template.cloneNode(true) as HTMLElement;
      row.removeAttribute("id");
      row.classList.add("korpoItem");
      setText(row.querySelector(".partnersCity"), city.brand);
      setText(row.querySelector(".partnersKorpo"), city.korpo);
      container.append(row);
      show(row);
    } catch (err) {
      log(`city ${i}`, err);
    }
  });
}

function hasPosition(city: MarkerCity): boolean {
  return !Number.isNaN(city.lat) && !Number.isNaN(city.lon);
}

function placeCityMarkers(L: LeafletModule, map: Leaflet.Map): void {
  const { cityIcon } = osmEvents;
  osmEvents.markerCities.forEach((city, i) => {
    try {
      if (!cityIcon) throw new Error("no city icon");
      if (!hasPosition(city)) throw new Error("no position");
      // named by its town; a tap does nothing, so it takes no focus
      const marker = L.marker([city.lat, city.lon], {
        icon: cityIcon,
        interactive: false,
        keyboard: false,
        alt: city.brand,
        title: city.brand,
      }).addTo(map);
      osmEvents.citiesLayerGroup?.addLayer(marker);
      osmEvents.cityMarkers.push(marker);
    } catch (err) {
      log(`city ${i}`, err);
    }
  });
}
