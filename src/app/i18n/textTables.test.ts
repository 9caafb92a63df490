/*
 * Holds the English and Chinese text tables to one another: the same key paths, the same kind of
 * entry at a path and the same argument names. Both roots are built once at load and flattened
 * into maps from key path to entry, which the parity, content and lookup tests walk. Text
 * functions are called with a recording proxy, so argument names come from what the functions
 * read, not from their types. Later tests pin sample wordings, object identity and spliced names.
 * The roots are shared between tests, so the one test that changes a root builds its own.
 */
import { describe, expect, it } from 'vitest';
import { createChineseTexts } from './chineseTexts';
import { createEnglishTexts, type AppTexts } from './englishTexts';
import { lookupText } from './lookupText';

type Entry = { kind: 'text'; value: string } | { kind: 'function'; value: (args: object) => unknown };

/** Every leaf of a root by key path, read through the tree. */
function leaves(node: unknown, prefix = '', out = new Map<string, Entry>()): Map<string, Entry> {
  // List positions become path segments, so the first answer gets the path
  // "questions.faqList.0.a", the form that lookupText takes.
  const children = Array.isArray(node)
    ? node.map((child, i) => [String(i), child] as const)
    : Object.entries(node as object);
  for (const [name, child] of children) {
    const path = prefix ? `${prefix}.${name}` : name;
    // Whatever is neither string nor function is walked as a group. A null there would throw in
    // Object.entries, while a number has no entries and would drop out of the map unnoticed.
    if (typeof child === 'string') out.set(path, { kind: 'text', value: child });
    else if (typeof child === 'function')
      out.set(path, { kind: 'function', value: child as (args: object) => unknown });
    else leaves(child, path, out);
  }
  return out;
}

/** Calls a text function with arguments that record which names it reads. */
function callRecording(fn: (args: object) => unknown): { names: string[]; result: unknown } {
  // Reads are kept in order and with repeats: a function that read args.count twice would record
  // it twice, one that destructures it once.
  const names: string[] = [];
  const args = new Proxy(
    {},
    {
      get(_target, key) {
        const name = String(key);
        names.push(name);
        // The rich text calls tap, so that name must yield a function. Other names yield a marker
        // such as "<count>" that can be searched for in the result.
        return name === 'tap' ? (text: string) => ({ tapped: text }) : `<${name}>`;
      },
    },
  );
  // The names array is handed out before fn runs, but it is the same array that the proxy fills
  // during the call.
  return { names, result: fn(args) };
}

const en = createEnglishTexts();
const zh = createChineseTexts();
const enLeaves = leaves(en);
const zhLeaves = leaves(zh);
const roots: [string, AppTexts, Map<string, Entry>][] = [
  ['English', en, enLeaves],
  ['Chinese', zh, zhLeaves],
];

describe('the two text tables', () => {
  it('hold the same 522 key paths with the same kinds and argument names', () => {
    // Comparing the tables with each other would miss a text added to or dropped from both; the
    // fixed size catches that.
    expect(enLeaves.size).toBe(522);
    // A Map keeps insertion order, so the paths are sorted to let the tables declare their groups
    // in different orders.
    expect([...zhLeaves.keys()].sort()).toEqual([...enLeaves.keys()].sort());
    const kinds = (map: Map<string, Entry>) => [...map.values()].filter((e) => e.kind === 'function').length;
    // 58 parameterised texts and the one rich text.
    expect([kinds(enLeaves), kinds(zhLeaves)]).toEqual([59, 59]);
    for (const [path, entry] of enLeaves) {
      const twin = zhLeaves.get(path);
      expect(twin?.kind, path).toBe(entry.kind);
      if (entry.kind === 'function' && twin?.kind === 'function') {
        expect(callRecording(twin.value).names, path).toEqual(callRecording(entry.value).names);
      }
    }
  });

  it.each(roots)('%s: no text is empty and every argument reaches the text', (_name, _root, map) => {
    for (const [path, entry] of map) {
      if (entry.kind === 'text') {
        expect(entry.value.trim(), path).not.toBe('');
        continue;
      }
      const { names, result } = callRecording(entry.value);
      expect(names.length, path).toBeGreaterThan(0);
      if (Array.isArray(result)) continue; // the rich text, checked below
      expect(typeof result, path).toBe('string');
      // Catches an argument that is read but then left out of the text.
      for (const name of names) expect(result, path).toContain(`<${name}>`);
    }
  });

  it.each(roots)('%s: the lookup by key path gives what the tree gives', (_name, root, map) => {
    for (const [path, entry] of map) {
      const found = lookupText(root, path);
      // Functions are compared by type, not identity, because a list built anew at each access may
      // hold new functions.
      if (entry.kind === 'text') expect(found, path).toBe(entry.value);
      else expect(typeof found, path).toBe('function');
    }
    // Paths that must not resolve: groups and lists, an inherited name, a step beyond a function,
    // and list segments such as "length" or "01" that are not plain indexes.
    for (const path of [
      'general',
      'questions.faqList',
      'terms.prohibitions.items',
      'general.constructor',
      'nodes.count.x',
      'questions.faqList.length',
      'questions.faqList.01.q',
      'nope',
      '',
    ]) {
      expect(lookupText(root, path), path).toBeUndefined();
    }
  });

  it('answers the documented lookups', () => {
    const call = (root: AppTexts, path: string, args: object) =>
      (lookupText(root, path) as (a: object) => unknown)(args);
    expect([lookupText(en, 'general.appTitle'), lookupText(zh, 'general.appTitle')]).toEqual([
      'Nimbrel',
      'Nimbrel',
    ]);
    expect([lookupText(en, 'general.back'), lookupText(zh, 'general.back')]).toEqual(['Back', '返回']);
    expect([call(en, 'nodes.count', { count: 12 }), call(zh, 'nodes.count', { count: 12 })]).toEqual([
      'Found 12 nodes',
      '共找到 12 个节点',
    ]);
    expect([en.stats.ticket({ count: 3 }), zh.stats.ticket({ count: 3 })]).toEqual([
      '3 tickets are in process',
      '有 3 条工单正在处理',
    ]);
    expect(zh.order.callback.status({ status: zh.order.callback.completed })).toBe('订单 已完成');
    expect(en.applyAgent.note.content({ months: 3, minUsers: 50 })).toContain('permanent free Nimbrel year');
    expect(zh.auth.login.nextLine).toBe('使用您的 Nimbrel 账号');
    expect(en.settings.support.update.forceUpdateContent.split('\n')).toHaveLength(2);
  });

  it('builds the rich text from the terms and privacy titles of its own root', () => {
    const tap = (text: string) => ({ tapped: text });
    expect(en.intro.termsAndPolicyCaution({ tap })).toEqual([
      'By Continuing You Agree With ',
      { tapped: 'Terms of Service' },
      ' and ',
      { tapped: 'Privacy Policy' },
    ]);
    expect(zh.intro.termsAndPolicyCaution({ tap })).toEqual([
      '继续即表示您同意 ',
      { tapped: '服务条款' },
      ' 和 ',
      { tapped: '隐私政策' },
    ]);
  });

  it('keeps one object per group but builds the two lists anew at each access', () => {
    expect(en.auth.login).toBe(en.auth.login);
    const [first, second] = [zh.questions.faqList, zh.questions.faqList];
    // Comparing the first entries as well shows that the objects inside are new, not just the
    // array around them.
    expect(first).not.toBe(second);
    expect(first[0]).not.toBe(second[0]);
    expect(first).toEqual(second);
    expect(en.terms.prohibitions.items).not.toBe(en.terms.prohibitions.items);
  });
});

describe('the long texts', () => {
  it.each(roots)('%s: nine questions, answers with several points as bullet lines', (_name, root) => {
    const faq = root.questions.faqList;
    expect(faq).toHaveLength(9);
    for (const { a } of faq) {
      const lines = a.split('\n');
      expect(lines.length).toBeGreaterThan(1);
      expect(lines[0].startsWith('• ')).toBe(true);
    }
  });

  it.each(roots)('%s: 23 numbered prohibited uses, twelve of them naming the product', (_name, root) => {
    const items = root.terms.prohibitions.items;
    expect(items).toHaveLength(23);
    // Collects zero-based positions, so 1 in the expected list is the item that prints as "2) ".
    const named = items.flatMap((item, i) => (typeof item === 'function' ? [i] : []));
    expect(named).toEqual([1, 4, 5, 6, 7, 11, 12, 13, 14, 18, 20, 21]);
    items.forEach((item, i) => {
      // A name other than the product's own makes an item with a hard-coded name fail below.
      const text = typeof item === 'function' ? item({ appName: 'Acme' }) : item;
      expect(text.startsWith(`${i + 1}) `)).toBe(true);
      if (typeof item === 'function') expect(text).toContain('Acme');
    });
  });

  it.each(roots)('%s: the 35 legal texts that take the name splice it', (_name, root) => {
    const legal = [...leaves(root.terms, 'terms'), ...leaves(root.privacy, 'privacy')];
    const named = legal.filter(([, entry]) => entry.kind === 'function');
    expect(named).toHaveLength(35);
    for (const [path, entry] of named) {
      if (entry.kind !== 'function') continue;
      // One read is expected even where the name appears twice in the text, as in the privacy
      // policy's applicableLaw.desc1.
      expect(callRecording(entry.value).names, path).toEqual(['appName']);
      expect(entry.value({ appName: 'Acme' }), path).toContain('Acme');
    }
  });

  it('splices the location once into the terms and twice into the privacy policy', () => {
    // Splitting gives one part more than there are occurrences: two hits leave three parts.
    const count = (text: string, word: string) => text.split(word).length - 1;
    expect(count(en.terms.applicableLaw.desc, 'Albania')).toBe(1);
    expect(count(zh.terms.applicableLaw.desc, '阿尔巴尼亚')).toBe(1);
    const enLaw = en.privacy.applicableLaw.desc1({ appName: 'Nimbrel' });
    const zhLaw = zh.privacy.applicableLaw.desc1({ appName: 'Nimbrel' });
    expect([count(enLaw, 'Albania'), count(enLaw, 'Nimbrel')]).toEqual([2, 2]);
    expect([count(zhLaw, '阿尔巴尼亚'), count(zhLaw, 'Nimbrel')]).toEqual([2, 2]);
  });

  it('reads the location from its own root at each use', () => {
    // The intersection type makes location assignable, and the fresh root keeps the change away
    // from the other tests.
    const root = createEnglishTexts() as { location: string } & AppTexts;
    root.location = 'Elsewhere';
    expect(root.terms.applicableLaw.desc).toContain('Elsewhere');
  });
});
