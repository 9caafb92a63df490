import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppTexts } from './englishTexts';
import { TranslationRegistry } from './TranslationRegistry';

const RegistryContext = createContext<TranslationRegistry | undefined>(undefined);

/** Hands the registry's texts to the views below; they re-render when a switch completes. */
export function TranslationProvider({
  children,
  registry = TranslationRegistry.instance,
}: {
  children: ReactNode;
  registry?: TranslationRegistry;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/**
 * The texts of the language in force, re-rendering the caller when a language switch
 * completes. Fails outside a `TranslationProvider`.
 */
export function useTexts(): AppTexts {
  const registry = useContext(RegistryContext);
  const subscribe = useCallback(
    (onChange: () => void) => (registry ? registry.addListener(onChange) : () => {}),
    [registry],
  );
  const version = useCallback(() => registry?.changeVersion ?? 0, [registry]);
  useSyncExternalStore(subscribe, version, version);
  if (!registry) throw new Error('Please wrap your app with "TranslationProvider".');
  return registry.currentTexts();
}
