export interface MapPlace {
  latitude: number
  longitude: number
  /** The place's description, shown on the map. */
  name: string
}

/**
 * Whether this build shows a place on the platform's map view. The phone does; the browser build shows the place
 * as text only, since a web map would load from another host.
 */
export function mapViewAvailable(): boolean {
  // #ifdef APP-PLUS
  return true
  // #endif
  // #ifndef APP-PLUS
  return false
  // #endif
}

/** Opens the phone's map view at a place; what the user does there is not reported back. */
export function openMapView(place: MapPlace): void {
  uni.openLocation({ latitude: place.latitude, longitude: place.longitude, name: place.name, address: place.name, fail: () => undefined })
}
