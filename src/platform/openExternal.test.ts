import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createOpener, type AppLauncher } from './openExternal';

const appSchemes = { allowAppSchemes: true };

// [address, options, what is opened (null: nothing)]
const cases: [string, { allowAppSchemes?: boolean }, string | null][] = [
  ['https://pay.example/p?id=1', {}, 'https://pay.example/p?id=1'],
  ['http://127.0.0.1:8787/chat', {}, 'http://127.0.0.1:8787/chat'],
  ['HTTPS://Site.Example/Path', {}, 'https://site.example/Path'],
  ['  https://site.example/ \n', {}, 'https://site.example/'],
  ['https://pay.example/p', appSchemes, 'https://pay.example/p'],
  ['weixin://wap/pay?prepayid=wx1', {}, null],
  ['weixin://wap/pay?prepayid=wx1', appSchemes, 'weixin://wap/pay?prepayid=wx1'],
  [
    'alipays://platformapi/startapp?saId=10000007',
    appSchemes,
    'alipays://platformapi/startapp?saId=10000007',
  ],
  [' ALIPAY://pay?x=1 ', appSchemes, 'alipay://pay?x=1'],
  ['weixin:', appSchemes, null],
  ['javascript:alert(1)', appSchemes, null],
  ['JavaScript:alert(1)', appSchemes, null],
  ['  javascript:alert(1)', appSchemes, null],
  ['java\tscript:alert(1)', appSchemes, null],
  ['javascript://%0aalert(1)', appSchemes, null],
  ['vbscript:msgbox(1)', appSchemes, null],
  ['data:text/html,<script>alert(1)</script>', appSchemes, null],
  ['blob:https://site.example/0c3f', appSchemes, null],
  ['file:///etc/passwd', appSchemes, null],
  ['about:blank', appSchemes, null],
  ['content://com.android.contacts/contacts', appSchemes, null],
  ['intent://scan/#Intent;scheme=zxing;end', appSchemes, null],
  ['INTENT://scan/#Intent;end', appSchemes, null],
  ['', appSchemes, null],
  ['   ', appSchemes, null],
  ['pay.example/p', appSchemes, null],
  ['//pay.example/p', appSchemes, null],
  ['http://', appSchemes, null],
  ['1weixin://pay', appSchemes, null],
  // A user name or password disguises where the address goes.
  ['https://pay.trusted.example@evil.example/', {}, null],
  ['https://pay.trusted.example@evil.example/', appSchemes, null],
  ['https://user:secret@site.example/', {}, null],
  ['https://:secret@site.example/', {}, null],
  ['http://site.example:@evil.example/', {}, null],
  ['weixin://user@wap/pay?prepayid=wx1', appSchemes, null],
  ['https://site.example/a@b?next=me@mail.example', {}, 'https://site.example/a@b?next=me@mail.example'],
  // Only the payment applications' own schemes, and only for a payment address.
  ['alipays://platformapi/startapp', {}, null],
  ['ms-msdt:/id PCWDiagnostic', appSchemes, null],
  ['ssh://root@host.example', appSchemes, null],
  ['ssh://host.example', appSchemes, null],
  ['market://details?id=app.example', appSchemes, null],
  ['tel:+10000000000', appSchemes, null],
  ['mailto:pay@site.example', appSchemes, null],
  ['weixinx://wap/pay', appSchemes, null],
];

function recorder(answer: () => Promise<{ completed: boolean }> = async () => ({ completed: true })) {
  const opened: string[] = [];
  const launcher: AppLauncher = {
    openUrl: ({ url }) => {
      opened.push(url);
      return answer();
    },
  };
  return { opened, launcher };
}

const windowOpen = vi.fn<typeof window.open>();
beforeEach(() => {
  windowOpen.mockReset().mockReturnValue(null);
  vi.spyOn(window, 'open').mockImplementation(windowOpen);
});

describe('openExternal', () => {
  it.each(cases)('in a browser: %j %j → %j', async (address, options, expected) => {
    const { opened, launcher } = recorder();
    const open = createOpener({ isNative: () => false, launcher });
    const result = open(address, options);
    // Synchronously, within the tap's gesture.
    expect(windowOpen.mock.calls).toEqual(expected ? [[expected, '_blank', 'noopener,noreferrer']] : []);
    expect(await result).toBe(expected !== null);
    expect(opened).toEqual([]);
  });

  it.each(cases)('on a native host: %j %j → %j', async (address, options, expected) => {
    const { opened, launcher } = recorder();
    const open = createOpener({ isNative: () => true, launcher });
    expect(await open(address, options)).toBe(expected !== null);
    expect(opened).toEqual(expected ? [expected] : []);
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['no application takes it', async () => ({ completed: false })],
    ['the launcher is missing from the build', () => Promise.reject(new Error('not implemented'))],
  ])('on a native host answers false when %s', async (_, answer) => {
    const open = createOpener({ isNative: () => true, launcher: recorder(answer).launcher });
    expect(await open('weixin://wap/pay', appSchemes)).toBe(false);
  });

  it('answers false when the browser throws on opening', async () => {
    windowOpen.mockImplementation(() => {
      throw new Error('blocked');
    });
    const open = createOpener({ isNative: () => false, launcher: recorder().launcher });
    expect(await open('https://site.example/')).toBe(false);
  });
});
