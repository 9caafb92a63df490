import type { PluginListenerHandle } from '@capacitor/core';
import type {
  HostEvent,
  HostEventChannel,
  HostMethodCall,
  HostMethodReply,
  NimbrelHostPlugin,
  SupportedAbis,
} from '../../platform/host/channels';

/** A host whose events the test sends by hand; it records every call. */
export class FakeHost implements NimbrelHostPlugin {
  readonly calls: HostMethodCall[] = [];
  private readonly listeners = new Map<string, Set<(event: HostEvent) => void>>();
  reply: (call: HostMethodCall) => Promise<HostMethodReply> = async () => ({ value: null });
  /** The instruction sets it reports; without them it answers as a host that lacks the method. */
  abis: string[] | undefined;

  invokeMethod(call: HostMethodCall): Promise<HostMethodReply> {
    this.calls.push(call);
    return this.reply(call);
  }

  async addListener(
    eventName: HostEventChannel,
    listener: (event: HostEvent) => void,
  ): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }

  async getSupportedAbis(): Promise<SupportedAbis> {
    if (this.abis === undefined) throw new Error('"getSupportedAbis" is not implemented');
    return { abis: this.abis };
  }

  emit(channel: HostEventChannel, value: unknown): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener({ value });
  }

  listenerCount(channel: HostEventChannel): number {
    return this.listeners.get(channel)?.size ?? 0;
  }
}
