/** A place on a map. */
export interface MapPoint { latitude: number | string; longitude: number | string }

/** A marker's own picture, drawn at its size with its centre on the place. */
export interface MapIcon { url: string; width: number; height: number }

export interface MapMarker extends MapPoint {
  id: number | string
  title?: string
  icon?: MapIcon
}

/** A circle around a place, radius in metres. */
export interface MapCircle extends MapPoint {
  radius: number | string
  /** the line colour */
  color?: string
  fillColor?: string
  fillOpacity?: number
  /** the line width in px */
  weight?: number
}

/** What the place picker hands back. */
export interface PickedPlace { name: string; address: string; latitude: number; longitude: number }
