import * as chinesePart from './chineseTexts';
import type { ChineseTablePart, ChineseTableImporter } from './TranslationRegistry';

interface PendingImport {
  resolve(part?: ChineseTablePart): void;
  reject(error: Error): void;
}

/** An importer of the Chinese part whose loads the test settles by hand. */
export function controllableImporter(): { importer: ChineseTableImporter; calls: PendingImport[] } {
  const calls: PendingImport[] = [];
  const importer: ChineseTableImporter = () =>
    new Promise<ChineseTablePart>((resolve, reject) => {
      calls.push({ resolve: (part = chinesePart) => resolve(part), reject });
    });
  return { importer, calls };
}
