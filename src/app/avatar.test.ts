/*
 * Checks avatarUrlFor with a config of its own, so the rows hold whatever mail domain the
 * application settings name.
 */
import { describe, expect, it } from 'vitest';
import { avatarUrlFor } from './avatar';

const config = {
  avatarMailDomain: 'qq.com',
  avatarServiceUrl: 'https://avatars.example/',
  defaultAvatarUrl: 'https://avatars.example/default.png',
};

describe('avatarUrlFor', () => {
  it.each([
    ['an address in the mail domain', '12345@qq.com', 'https://avatars.example/12345'],
    ['another domain', 'user@example.com', config.defaultAvatarUrl],
    ['the domain in other case', '12345@QQ.com', config.defaultAvatarUrl],
    ['a sub-domain of it', '12345@mail.qq.com', config.defaultAvatarUrl],
    ['a second "@" ends the domain', 'a@qq.com@other.org', 'https://avatars.example/a'],
    ['no "@"', 'qq.com', config.defaultAvatarUrl],
    ['no user information', undefined, config.defaultAvatarUrl],
  ])('%s', (_, email, expected) => {
    expect(avatarUrlFor(email, config)).toBe(expected);
  });
});
