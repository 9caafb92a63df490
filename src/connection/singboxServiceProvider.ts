import { errorText } from '../platform/errors';
import { NimbrelHost } from '../platform/host/NimbrelHost';
import { log } from '../platform/log';
import { ChannelSingboxService } from './ChannelSingboxService';

let instance: ChannelSingboxService | undefined;

/** The one channel service over the host; its status stream is built by `init`. */
export function singboxServiceProvider(): ChannelSingboxService {
  instance ??= new ChannelSingboxService(NimbrelHost, (error) => log(`Unhandled error: ${errorText(error)}`));
  return instance;
}
