import { describe, expect, it } from 'vitest';
import { countryCodeByChineseName } from './countryCodes';
import { countryCodeOfTag, stripFlagEmoji } from './flags';

describe('stripFlagEmoji', () => {
  it.each([
    ['🇭🇰 香港-01', ' 香港-01'],
    ['🇯🇵🇺🇸 双旗', ' 双旗'],
    ['\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F} 英格兰', ' 英格兰'],
    ['\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}苏格兰', '苏格兰'],
    ['\u{1F3F3}\u200D\u{1F308} 彩虹', ' 彩虹'],
    ['\u2747 精选', ' 精选'],
    // A variation selector between the parts is not a flag this matches.
    ['\u{1F3F3}\uFE0F\u200D\u{1F308}x', '\u{1F3F3}\uFE0F\u200D\u{1F308}x'],
    ['台湾-01', '台湾-01'],
    ['', ''],
  ])('%j → %j', (input, output) => {
    expect(stripFlagEmoji(input)).toBe(output);
  });
});

describe('countryCodeOfTag', () => {
  it.each([
    ['🇭🇰 香港-01', 'HK'],
    ['台湾-01', 'CN'],
    ['🇯🇵 日本-02', 'JP'],
    ['狮城-03', 'SG'],
    // The part before "-" still holds the line name, so the whole text is not in the table.
    ['香江 IPLC-01', undefined],
    ['Tokyo-01', undefined],
    ['日本', 'JP'],
  ])('%s → %s', (tag, code) => {
    expect(countryCodeOfTag(tag)).toBe(code);
  });

  it('holds 180 names', () => {
    expect(countryCodeByChineseName.size).toBe(180);
  });
});
