import { countryCodeByChineseName } from './countryCodes';

// Country flags (regional-indicator pairs); the England, Wales and Scotland tag sequences and the
// rainbow flag; the sparkle. A flag with a variation selector between its parts is left alone.
const flagEmoji =
  /[\u{1F1E6}-\u{1F1FF}]{2}|[\u{1F3F3}\u{1F3F4}](?:\u{E0067}\u{E0062}(?:\u{E0065}\u{E006E}\u{E0067}|\u{E0077}\u{E006C}\u{E0073}|\u{E0073}\u{E0063}\u{E0074})\u{E007F}|\u200D\u{1F308})|\u2747/gu;

export function stripFlagEmoji(text: string): string {
  return text.replace(flagEmoji, '');
}

/** The ISO code of the country a node tag starts with ("🇭🇰 香港-01" → "HK"), or none. */
export function countryCodeOfTag(tag: string): string | undefined {
  const name = stripFlagEmoji(tag).split('-')[0].trim();
  return countryCodeByChineseName.get(name);
}

/** The language of a node name written in Chinese characters, so that it is read as Chinese. */
export function nameLang(name: string): string | undefined {
  return /\p{Script=Han}/u.test(name) ? 'zh-CN' : undefined;
}
