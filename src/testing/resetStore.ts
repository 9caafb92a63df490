import { LocalStorage } from '../app/LocalStorage';
import { memoryBackend, type PreferenceValue } from '../platform/preferences';

/** Opens the app's preference store afresh in memory, holding only `values`; a full one refuses every write. */
export async function resetStore(
  values: Record<string, PreferenceValue> = {},
  { full = false }: { full?: boolean } = {},
): Promise<void> {
  LocalStorage.resetForTests();
  await LocalStorage.initSharedPreferences(memoryBackend(values, full));
}
