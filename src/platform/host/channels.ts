import type { PluginListenerHandle } from '@capacitor/core';

/** The one method channel: "start", "stop" and "select_outbound". */
export const methodChannel = 'com.nimbrel.app/method';
/** Status events ({"status", "alert"?, "message"?}). */
export const statusChannel = 'com.nimbrel.app/service.status';
/** The host's alerts: status events of the same format (stops with their reason). */
export const alertsChannel = 'com.nimbrel.app/service.alerts';
/** One JSON text per event: the list of outbound groups. */
export const groupsChannel = 'com.nimbrel.app/groups';

export type HostEventChannel = typeof statusChannel | typeof alertsChannel | typeof groupsChannel;
export type HostMethod = 'start' | 'stop' | 'select_outbound';

/** One call on a method channel. "stop" carries no `arguments`. */
export interface HostMethodCall {
  channel: typeof methodChannel;
  method: HostMethod;
  arguments?: Record<string, unknown>;
}

/** The host's reply; its value is not used by the app. */
export interface HostMethodReply {
  value?: unknown;
}

/** The device's instruction sets, preferred first ("arm64-v8a", "armeabi-v7a"). */
export interface SupportedAbis {
  abis: string[];
}

/** An event of an event channel: the channel's raw value, unparsed. */
export interface HostEvent {
  value: unknown;
}

/**
 * The native host as a Capacitor plugin named "NimbrelHost". The event name of a listener is
 * the channel's name. The contract a native host must speak is in docs/native-host.md.
 */
export interface NimbrelHostPlugin {
  /** Rejects with the host's platform error when the call fails or the method is unknown. */
  invokeMethod(call: HostMethodCall): Promise<HostMethodReply>;
  addListener(
    eventName: HostEventChannel,
    listener: (event: HostEvent) => void,
  ): Promise<PluginListenerHandle>;
  /** Rejects where the host cannot tell (an older host without the method). */
  getSupportedAbis(): Promise<SupportedAbis>;
}
