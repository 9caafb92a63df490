/*
 * Checks the assembled legal texts in English and Chinese: names spliced in, list numbering kept,
 * gaps as intended.
 */
import { describe, expect, it } from 'vitest';
import { createEnglishTexts } from '../../app/i18n';
import { createChineseTexts } from '../../app/i18n/chineseTexts';
import { privacyBlocks, termsBlocks } from './legalBlocks';

/**
 * Splitting yields one piece more than there are matches, hence the minus one.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('the long text pages', () => {
  it.each([
    ['English', createEnglishTexts(), 'Albania'],
    ['Chinese', createChineseTexts(), '阿尔巴尼亚'],
  ])('in %s splice the app name and the location into their texts', (_name, t, location) => {
    const terms = termsBlocks(t, 'Acme VPN').map((b) => b.text);
    const privacy = privacyBlocks(t, 'Acme VPN').map((b) => b.text);
    expect(terms[0]).toBe(t.terms.pageTitle);
    expect(privacy[0]).toBe(t.privacy.pageTitle);
    expect(count(terms.join('\n'), location)).toBe(1);
    expect(count(privacy.join('\n'), location)).toBe(2);
    // The blocks were built for another name, so a product name written into a text instead of
    // spliced would show up here.
    for (const text of [...terms, ...privacy]) expect(text).not.toContain('Nimbrel');
    expect(terms.join('\n')).toContain('Acme VPN');
  });

  it('keeps the numbers of the 23 prohibited activities, without bullets, and ends without a gap', () => {
    const blocks = termsBlocks(createEnglishTexts(), 'Nimbrel');
    const items = blocks.filter((b) => /^\d+\) /.test(b.text));
    expect(items.map((b) => b.text.split(')')[0])).toEqual(Array.from({ length: 23 }, (_, i) => `${i + 1}`));
    // With 23 items, the first 22 sit tight and only the last opens a 16-pixel gap.
    expect(items.map((b) => b.spaceAfter)).toEqual([...Array<number>(22).fill(0), 16]);
    expect(blocks.at(-1)?.spaceAfter).toBe(0);
    // These two are the intellectual property items, the only bulleted lines in the terms.
    expect(blocks.filter((b) => b.text.startsWith('  ●  '))).toHaveLength(2);
  });
});
