export type Importance = 'high' | 'default' | 'low';

export type ChannelOptions = {
  id: string;
  name: string;
  importance: Importance;
  description?: string;
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
};

export type LocalNotification = {
  /** Equal ids replace each other. */
  id: string | number;
  title?: string;
  body?: string;
  /** Android: the channel, created with default importance when missing. */
  channelId?: string;
  channelName?: string;
  /** Android resource, e.g. "@mipmap/ic_launcher". */
  icon?: string;
  data?: Record<string, string>;
};

export type TapListener = (data: Record<string, string>) => void;
export type Unsubscribe = () => void;

export interface LocalNotifications {
  /** Resolves true when the channel exists afterwards, false where the platform has no channels. */
  createChannel(channel: ChannelOptions): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  /** A tap on one of this app's local notifications, with its data. */
  onTap(listener: TapListener): Unsubscribe;
}
