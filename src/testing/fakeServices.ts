import type { PanelServices } from '../app/panelServices';

/** Fakes of some panel calls; a call a test did not give fails loudly with its name. */
export type FakeServices = { [K in keyof PanelServices]?: Partial<PanelServices[K]> };

export function fakeServices(fakes: FakeServices = {}): PanelServices {
  const group = (name: string, calls: object = {}) =>
    new Proxy(calls, {
      get(target, call: string) {
        if (call in target) return (target as Record<string, unknown>)[call];
        return () => Promise.reject(new Error(`No fake for ${name}.${call}`));
      },
    });
  // One object per group, as the app's services are: screens depend on their identity.
  const groups = new Map<string, object>();
  return new Proxy({} as PanelServices, {
    get: (_, name: string) => {
      if (!groups.has(name))
        groups.set(name, group(name, (fakes as Record<string, object | undefined>)[name]));
      return groups.get(name);
    },
  });
}
