/*
 * Turns the translated privacy and terms texts into flat lists of blocks that a page can draw from
 * top to bottom. Two small builders make the headings and paragraphs, and the two exported
 * functions fix the order, the bullets and the gaps. The wording itself stays in the texts object,
 * so a new section needs its entries there and a line here.
 */
import type { AppTexts } from '../../app/i18n';

/** One line of a long text: a heading, a paragraph, or a bullet. */
export interface LegalBlock {
  /**
   * Bullets have no kind of their own: they are paragraphs whose text begins with a bullet prefix.
   */
  kind: 'heading' | 'paragraph';
  text: string;
  /** The gap below it, in pixels. */
  spaceAfter: number;
}

/**
 * The default gap. Passing 0 instead joins a line to the one below it, as between the items of a
 * list.
 */
const space = 16;
/**
 * The indent is made of real spaces, so it survives only where white space is preserved when
 * drawn.
 */
const bullet = '  ●  ';
const subBullet = '      ○  ';

/**
 * Both builders take the gap last with a default, so the calls below name it only where it
 * differs.
 */
const heading = (text: string, spaceAfter = space): LegalBlock => ({ kind: 'heading', text, spaceAfter });
const paragraph = (text: string, spaceAfter = space): LegalBlock => ({
  kind: 'paragraph',
  text,
  spaceAfter,
});

/** The privacy policy in the language of `t`, naming the service `appName`. */
export function privacyBlocks(t: AppTexts, appName: string): LegalBlock[] {
  const p = t.privacy;
  // Texts that mention the service are functions taking this object; the others are plain strings.
  // Which form an entry has is set in the texts, so changing one there means changing its call
  // here.
  const name = { appName };
  // The page title comes first because the page gives the block at index 0 its largest heading. In
  // a list, 0 is passed so that the items sit together: emailReason1 has no gap, while
  // emailReason2 takes the default 16 and closes the list.
  return [
    heading(p.pageTitle),
    paragraph(p.intro(name)),
    heading(p.consent.title),
    paragraph(p.consent.desc1),
    paragraph(p.consent.desc2),
    heading(p.informationCollection.title),
    paragraph(p.informationCollection.desc1),
    paragraph(p.informationCollection.desc2),
    paragraph(p.informationCollection.emailUsage(name)),
    paragraph(bullet + p.informationCollection.emailReason1, 0),
    paragraph(bullet + p.informationCollection.emailReason2),
    paragraph(p.informationCollection.personalInfoUsage(name)),
    heading(p.informationTransmission.title),
    paragraph(p.informationTransmission.desc1),
    paragraph(p.informationTransmission.desc2),
    heading(p.informationSecurity.title),
    paragraph(p.informationSecurity.desc1),
    paragraph(p.informationSecurity.desc2(name)),
    heading(p.thirdPartyWebsites.title),
    paragraph(p.thirdPartyWebsites.desc(name)),
    heading(p.consentAndAgeRestriction.title),
    paragraph(p.consentAndAgeRestriction.desc1),
    paragraph(p.consentAndAgeRestriction.desc2),
    heading(p.applicableLaw.title),
    paragraph(p.applicableLaw.desc1(name)),
    paragraph(p.applicableLaw.desc2(name)),
    heading(p.euUsers.title),
    paragraph(p.euUsers.desc1(name)),
    paragraph(p.euUsers.desc2),
    paragraph(bullet + p.euUsers.contractualObligations, 0),
    paragraph(subBullet + p.euUsers.contractualItem1, 0),
    paragraph(subBullet + p.euUsers.contractualItem2, 0),
    paragraph(subBullet + p.euUsers.contractualItem3, 0),
    paragraph(bullet + p.euUsers.legitimateInterests, 0),
    paragraph(subBullet + p.euUsers.legitimateItem1, 0),
    paragraph(subBullet + p.euUsers.legitimateItem2, 0),
    paragraph(bullet + p.euUsers.userConsent, 0),
    paragraph(p.euUsers.gdprRights),
    heading(p.policyChanges.title),
    paragraph(p.policyChanges.desc),
  ];
}

/** The terms of service in the language of `t`, naming the service `appName`. */
export function termsBlocks(t: AppTexts, appName: string): LegalBlock[] {
  const s = t.terms;
  const name = { appName };
  // Items are a mix of plain strings and functions of the name, so each is checked by type before
  // use.
  const items = s.prohibitions.items;
  // The spread keeps the prohibited items in their own order between the two introductions and the
  // closing paragraphs. Only the last item takes the full gap: with 23 items that is index 22, and
  // indexes 0 to 21 get 0. The final paragraph passes 0, so the text ends without a trailing gap.
  return [
    heading(s.pageTitle),
    paragraph(s.intro1(name)),
    paragraph(s.intro2(name)),
    heading(s.service.title),
    paragraph(s.service.desc1(name)),
    paragraph(s.service.desc2(name)),
    paragraph(s.service.desc3(name)),
    paragraph(s.service.desc4(name)),
    heading(s.intellectualProperty.title),
    paragraph(s.intellectualProperty.desc1),
    paragraph(bullet + s.intellectualProperty.item1(name)),
    paragraph(bullet + s.intellectualProperty.item2(name)),
    paragraph(s.intellectualProperty.desc2(name)),
    heading(s.prohibitions.title),
    paragraph(s.prohibitions.intro1(name)),
    paragraph(s.prohibitions.intro2(name)),
    // Each item carries its own number; no bullet is added.
    ...items.map((item, i) =>
      paragraph(typeof item === 'string' ? item : item(name), i === items.length - 1 ? space : 0),
    ),
    paragraph(s.prohibitions.additional1(name)),
    paragraph(s.prohibitions.additional2),
    paragraph(s.prohibitions.enforcement1(name)),
    paragraph(s.prohibitions.enforcement2(name)),
    heading(s.disclaimer.title),
    paragraph(s.disclaimer.desc1),
    paragraph(s.disclaimer.desc2(name)),
    heading(s.applicableLaw.title),
    paragraph(s.applicableLaw.desc),
    heading(s.changes.title),
    paragraph(s.changes.desc, 0),
  ];
}
