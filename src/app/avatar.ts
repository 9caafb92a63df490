import { settings } from '../platform/settings';

export interface AvatarSettings {
  avatarMailDomain: string;
  avatarServiceUrl: string;
  defaultAvatarUrl: string;
}

/**
 * The avatar picture of an e-mail address: the avatar service's picture of the local part when
 * the domain (after the first "@", up to a second one) is the configured mail domain, exactly;
 * else, and without an address or an "@", the default picture.
 */
export function avatarUrlFor(email: string | undefined, config: AvatarSettings = settings): string {
  if (email === undefined) return config.defaultAvatarUrl;
  const at = email.indexOf('@');
  if (at < 0) return config.defaultAvatarUrl;
  const domain = email.slice(at + 1).split('@')[0];
  if (domain !== config.avatarMailDomain) return config.defaultAvatarUrl;
  return config.avatarServiceUrl + email.slice(0, at);
}
