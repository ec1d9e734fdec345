export type ConnectionType = 'mobile' | 'wifi' | 'none';

export interface Connectivity {
  connectionType(): Promise<ConnectionType>;
  /** The device's public IPv4 address as an echo service sees it; rejects when it cannot be asked. */
  publicIp(): Promise<string>;
}
