import type { AppTexts } from './englishTexts';

/** A parameterised or rich text found by key path; the caller passes its named arguments. */
export type TextFunction = (args: Record<string, unknown>) => unknown;

const listIndex = /^(0|[1-9][0-9]*)$/;

/**
 * The entry at a key path ("nodes.count", "questions.faqList.0.q") of either root: a text, or
 * the text function itself. Groups, lists and unknown paths give nothing.
 */
export function lookupText(root: AppTexts, keyPath: string): string | TextFunction | undefined {
  let node: unknown = root;
  for (const name of keyPath.split('.')) {
    if (node === null || typeof node !== 'object') return undefined;
    if (Array.isArray(node)) {
      if (!listIndex.test(name)) return undefined;
      node = node[Number(name)];
      continue;
    }
    // Own members only: inherited names such as "constructor" are not texts.
    if (!Object.prototype.hasOwnProperty.call(node, name)) return undefined;
    node = (node as Record<string, unknown>)[name];
  }
  if (typeof node === 'string') return node;
  if (typeof node === 'function') return node as TextFunction;
  return undefined;
}
