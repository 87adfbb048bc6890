// The phone's network type and its changes. In a browser: `navigator.onLine` and, where the browser has it,
// the Network Information API.

export type NetworkType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'none' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface NetworkService {
  /** rejects with a PlatformFailure when the platform cannot tell */
  getNetworkType(): Promise<NetworkType>
  /** calls the listener on every change; returns what stops it */
  onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void
}

interface NetworkInformationLike extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection
}

export function browserNetworkType(): NetworkType {
  // Has to come before connection(), which reads navigator without a guard and would throw where
  // there is none.
  if (typeof navigator === 'undefined') return 'unknown'
  // Asked first, so that a browser without the Network Information API still reports a lost
  // connection.
  if (navigator.onLine === false) return 'none'
  const c = connection()
  switch (c?.type) {
    case 'wifi':
    case 'ethernet':
    case 'none':
      return c.type
    case 'cellular':
      // effectiveType is a speed class estimated by the browser and stops at '4g', so a fast 5G
      // link comes out as '4g' and this function never answers '5g'.
      if (c.effectiveType === '4g' || c.effectiveType === '3g') return c.effectiveType
      if (c.effectiveType === '2g' || c.effectiveType === 'slow-2g') return '2g'
      return 'unknown'
    // Also reached when the API or its type is missing; the status sent to listeners counts
    // 'unknown' as connected.
    default:
      return 'unknown'
  }
}

export const browserNetwork: NetworkService = {
  async getNetworkType() {
    return browserNetworkType()
  },
  onNetworkStatusChange(listener) {
    const notify = () => {
      // Read afresh on each event. Coming back online can fire both 'online' and 'change', so a
      // listener may get the same status twice.
      const networkType = browserNetworkType()
      listener({ isConnected: networkType !== 'none', networkType })
    }
    window.addEventListener('online', notify)
    window.addEventListener('offline', notify)
    connection()?.addEventListener('change', notify)
    return () => {
      window.removeEventListener('online', notify)
      window.removeEventListener('offline', notify)
      connection()?.removeEventListener('change', notify)
    }
  },
}

let service: NetworkService = browserNetwork

/**
 * Listeners are not carried over: those already registered stay with the service that took them.
 */
export function setNetworkService(next: NetworkService | null) {
  service = next ?? browserNetwork
}

export function getNetworkType(): Promise<NetworkType> {
  return service.getNetworkType()
}

export function onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void {
  return service.onNetworkStatusChange(listener)
}
