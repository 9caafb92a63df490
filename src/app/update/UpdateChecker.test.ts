/*
 * Covers the update check from its parts to the whole: comparing versions, choosing a release,
 * picking a link by instruction set, then the combined result. The parts are called directly with
 * small made-up releases. The full check runs against a fake release source that counts its loads
 * and a fake platform with a fixed version, so no host or server is needed.
 */
import { describe, expect, it } from 'vitest';
import type { VersionInfo, VersionLink } from '../../panel/models';
import { compareVersions } from './compareVersions';
import { readDeviceInfo } from './deviceInfo';
import { chooseRelease, pickDownloadUrl, UpdateChecker, type UpdateCheckPlatform } from './UpdateChecker';

const link = (architecture: string): VersionLink => ({
  architecture,
  url: `https://dl.example/${architecture}.apk`,
});
const release = (name: string, version: string, extra: Partial<VersionInfo> = {}): VersionInfo => ({
  name,
  icon: '',
  color: '',
  version,
  links: [link('universal')],
  ...extra,
});

describe('compareVersions', () => {
  // Parts compare as numbers, not text, so 10 ranks above 9. A missing part counts as zero, and so
  // does one that does not start with a digit; "0-beta" counts as 0, which makes a pre-release
  // equal to its release.
  it.each([
    ['1.0.9', '1.0.10', -1],
    ['1.10', '1.9', 1],
    ['1.2', '1.2.0', 0],
    ['2.0', '2.0.0', 0],
    ['1.0.0-beta', '1.0', 0],
    ['1.0.1', '1.0.0-beta', 1],
    ['', '0', 0],
    ['x.1', '0.1', 0],
  ])('%s against %s → %i', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result);
  });
});

describe('choosing the release and its download', () => {
  it('takes the release named "android" in any case, else the first', () => {
    // The match stands second in the list, so taking the first entry by position would give 1.1.0
    // and fail.
    expect(chooseRelease([release('iOS', '1.1.0'), release('Android', '1.2.0')])?.version).toBe('1.2.0');
    expect(chooseRelease([release('Windows', '3.0'), release('macOS', '4.0')])?.version).toBe('3.0');
    expect(chooseRelease([])).toBeUndefined();
    expect(chooseRelease(undefined)).toBeUndefined();
  });

  it.each([
    [
      'the first instruction set, ignoring case',
      ['arm64-v8a', 'armeabi-v7a'],
      [link('armeabi-v7a'), link('ARM64-V8A')],
      'ARM64-V8A',
    ],
    ['the first link when no architecture matches', ['arm64-v8a'], [link('x86'), link('x86_64')], 'x86'],
    ['the first link without instruction sets', [], [link('x86'), link('universal')], 'x86'],
    ['nothing without links', ['arm64-v8a'], [], undefined],
  ])('%s', (_, abis, links, architecture) => {
    // Each link's address is built from its architecture as written, so the expected address also
    // tells which of two entries was taken.
    const url = pickDownloadUrl(release('android', '1.0', { links }), { supportedAbis: abis });
    expect(url).toBe(architecture === undefined ? undefined : `https://dl.example/${architecture}.apk`);
  });
});

describe("the device's instruction sets", () => {
  const links = [link('armeabi-v7a'), link('x86_64'), link('arm64-v8a')];
  it.each([
    ["the host's answer picks the link", ['x86_64', 'arm64-v8a'], 'x86_64'],
    ['an empty answer is an answer: the first link', [], 'armeabi-v7a'],
    ['a host that cannot answer leaves the build setting', undefined, 'arm64-v8a'],
  ])('%s', async (_, abis, architecture) => {
    const host = {
      getSupportedAbis: () =>
        abis === undefined ? Promise.reject(new Error('not implemented')) : Promise.resolve({ abis }),
    };
    // The second argument is used only when the host's call rejects. An empty list from the host
    // is kept, which leaves no instruction set to match and ends at the first link, armeabi-v7a.
    const device = await readDeviceInfo(host, ['arm64-v8a']);
    expect(pickDownloadUrl(release('android', '1.0', { links }), device)).toBe(
      `https://dl.example/${architecture}.apk`,
    );
  });
});

describe('UpdateChecker.checkForUpdate', () => {
  const platform = (version: string): UpdateCheckPlatform => ({
    packageInfo: () => Promise.resolve({ appName: 'Nimbrel', version }),
    deviceInfo: () => Promise.resolve({ supportedAbis: ['arm64-v8a'] }),
  });

  function holder(versions: VersionInfo[] | undefined, loaded?: VersionInfo[]) {
    // The check must read the list again after awaiting the load, because a successful load
    // replaces the property on this same object; a list read beforehand would be stale.
    const state = {
      versions,
      loads: 0,
      loadVersions() {
        state.loads++;
        // A failed load leaves the list as it was.
        if (loaded) state.versions = loaded;
        return Promise.resolve();
      },
    };
    return state;
  }

  it('reloads the list and reports a newer release with its download', async () => {
    // The x86 link comes first, so getting the arm64-v8a address proves a match and not the
    // fallback. The minimum 0.9.0 is below the running 1.0.0, so the update is offered but not
    // forced.
    const state = holder(undefined, [
      release('android', '1.2.0', { minVersion: '0.9.0', links: [link('x86'), link('arm64-v8a')] }),
    ]);
    const result = await UpdateChecker.checkForUpdate(state, { platform: platform('1.0.0') });
    expect(state.loads).toBe(1);
    expect(result).toEqual({
      currentVersion: '1.0.0',
      latestVersion: '1.2.0',
      downloadUrl: 'https://dl.example/arm64-v8a.apk',
      hasUpdate: true,
      forceUpdate: false,
    });
  });

  it('demands the update below the minimum, not at it', async () => {
    // Running 2.0 counts as 2.0.0, which is below 2.0.1 and forces the update; against a minimum
    // of 2.0.0 the comparison gives 0, and only a negative result forces it.
    const below = await UpdateChecker.checkForUpdate(
      holder([release('android', '3.0', { minVersion: '2.0.1' })]),
      { platform: platform('2.0') },
    );
    const at = await UpdateChecker.checkForUpdate(
      holder([release('android', '3.0', { minVersion: '2.0.0' })]),
      { platform: platform('2.0') },
    );
    expect(below.forceUpdate).toBe(true);
    expect(at.forceUpdate).toBe(false);
  });

  it('answers from the loaded list without a refresh, and without a release with the current version only', async () => {
    const state = holder([release('android', '1.0.0')]);
    // Skipping the load needs both refresh off and a list already present; an undefined list is
    // loaded even with refresh off.
    const same = await UpdateChecker.checkForUpdate(state, { refresh: false, platform: platform('1.0.0') });
    expect(state.loads).toBe(0);
    expect(same.hasUpdate).toBe(false);
    // Here the load runs but leaves the list undefined, as a failed one would, so the check
    // returns early without a latest version or a download.
    const none = await UpdateChecker.checkForUpdate(holder(undefined), { platform: platform('1.0.0') });
    expect(none).toEqual({ currentVersion: '1.0.0', hasUpdate: false, forceUpdate: false });
  });
});
