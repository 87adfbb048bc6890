import { failure } from './failure'

// The phone's position in WGS84 degrees (what the Geolocation API gives).

export interface Position {
  longitude: number
  latitude: number
  /** metres */
  accuracy?: number
}

export interface LocationService {
  /** rejects with a PlatformFailure when the phone refuses, fails or has no position service */
  getLocation(options?: { timeout?: number }): Promise<Position>
}

export const browserLocation: LocationService = {
  getLocation({ timeout = 10000 } = {}) {
    return new Promise((resolve, reject) => {
      const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
      if (!geo) {
        reject(failure('getLocation:fail no position service'))
        return
      }
      geo.getCurrentPosition(
        (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude, accuracy: p.coords.accuracy }),
        (err) => reject(failure(`getLocation:fail ${err.message}`.trim(), err.code)),
        { enableHighAccuracy: true, timeout, maximumAge: 0 },
      )
    })
  },
}

let service: LocationService = browserLocation

export function setLocationService(next: LocationService | null) {
  service = next ?? browserLocation
}

export function getLocation(options?: { timeout?: number }): Promise<Position> {
  return service.getLocation(options)
}
