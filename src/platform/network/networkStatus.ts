/** The kinds of connection the platform may report. */
export const ConnectionType = Object.freeze({
  mobile: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  other: 'other',
  none: 'none',
} as const);

export type ConnectionType = (typeof ConnectionType)[keyof typeof ConnectionType];

const onlineTypes: ReadonlySet<ConnectionType> = new Set([
  ConnectionType.mobile,
  ConnectionType.wifi,
  ConnectionType.ethernet,
  ConnectionType.vpn,
  ConnectionType.other,
]);

/** The platform side: the current connection types and a change signal. */
export interface ConnectivityPlatform {
  connectionTypes(): Promise<ConnectionType[]>;
  /** Calls back whenever the connection may have changed; returns the unsubscribe. */
  onChange(callback: () => void): () => void;
}

export class NetworkStatus {
  constructor(private readonly platform: ConnectivityPlatform = browserConnectivity()) {}

  async isOnline(): Promise<boolean> {
    return this.isConnected(await this.platform.connectionTypes());
  }

  /** Bluetooth alone, or no connection, counts as offline. */
  isConnected(types: readonly ConnectionType[]): boolean {
    return types.some((type) => onlineTypes.has(type));
  }

  /** Calls back with the online state whenever the platform reports a change. */
  addOnlineListener(listener: (online: boolean) => void): () => void {
    return this.platform.onChange(() => {
      void this.isOnline().then(listener);
    });
  }
}

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function connectionOf(nav: Navigator): NetworkInformationLike | undefined {
  return (nav as Navigator & { connection?: NetworkInformationLike }).connection;
}

/** Maps the browser's Network Information type; browsers that do not tell count as "other". */
export function connectionTypeFromBrowser(onLine: boolean, type: string | undefined): ConnectionType[] {
  if (!onLine) return [ConnectionType.none];
  switch (type) {
    case 'cellular':
    case 'wimax':
      return [ConnectionType.mobile];
    case 'wifi':
      return [ConnectionType.wifi];
    case 'ethernet':
      return [ConnectionType.ethernet];
    case 'bluetooth':
      return [ConnectionType.bluetooth];
    case 'none':
      return [ConnectionType.none];
    default:
      return [ConnectionType.other];
  }
}

export function browserConnectivity(): ConnectivityPlatform {
  return {
    async connectionTypes() {
      if (typeof navigator === 'undefined') return [ConnectionType.other];
      return connectionTypeFromBrowser(navigator.onLine, connectionOf(navigator)?.type);
    },
    onChange(callback) {
      if (typeof window === 'undefined') return () => {};
      const connection = typeof navigator === 'undefined' ? undefined : connectionOf(navigator);
      window.addEventListener('online', callback);
      window.addEventListener('offline', callback);
      connection?.addEventListener('change', callback);
      return () => {
        window.removeEventListener('online', callback);
        window.removeEventListener('offline', callback);
        connection?.removeEventListener('change', callback);
      };
    },
  };
}
