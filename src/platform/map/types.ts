/** A place on a map. */
export interface MapPoint { latitude: number | string; longitude: number | string }

export interface MapMarker extends MapPoint {
  id: number | string
  title?: string
}

/** A circle around a place, radius in metres. */
export interface MapCircle extends MapPoint {
  radius: number | string
  color?: string
}

/** What the place picker hands back. */
export interface PickedPlace { name: string; address: string; latitude: number; longitude: number }
