/**
 * The feature lines of a plan's HTML description. The markup is parsed into a detached
 * document and only its text is read, so nothing in it runs or loads.
 */
export function planContentLines(content: string | null | undefined): string[] {
  if (!content) return [];
  let text: string;
  try {
    const doc = new DOMParser().parseFromString(content, 'text/html');
    text = doc.body?.textContent ?? '';
  } catch {
    return [];
  }
  return text
    .split('\n')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
}
