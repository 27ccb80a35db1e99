// The map: view, pins, popup and fits; the company banner and city markers; reverse geocoding.
export { GPS_PICKUP, TOWN_OVERRIDE_M, TOWN_POINTS, townOverride } from "./address";
export {
  addCitiesMap,
  displayArriveTime,
  displayCities,
  hideTopFrame,
  infoMessage,
  removeCars,
  removeCities,
} from "./banner";
export { changeOsmAddress, getAddress, getAddressEnd, getOsmData } from "./geocode";
export {
  appError,
  centreOn,
  clearDriverMarker,
  clearIw,
  createMap,
  endMarkerDragEnd,
  endMarkerDragStart,
  fitOffset,
  fitRoute,
  fitRouteDriver,
  initOsmMarkers,
  iwCalculating,
  locMarkerDragStart,
  mapLongPress,
  openStreetLayerReset,
  placeEndMarker,
  placeStartMarker,
  searchForAddress,
  selectEndAddress,
  selectStartAddress,
  showPopup,
} from "./map";
export { centringPoint } from "./rules";
export { loadLeaflet, osmEvents } from "./state";
