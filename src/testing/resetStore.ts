import { LocalStorage } from '../app/LocalStorage';
import { memoryBackend, type PreferenceValue } from '../platform/preferences';

/** Opens the app's preference store afresh in memory, holding only `values`. */
export async function resetStore(values: Record<string, PreferenceValue> = {}): Promise<void> {
  LocalStorage.resetForTests();
  await LocalStorage.initSharedPreferences(memoryBackend(values));
}
