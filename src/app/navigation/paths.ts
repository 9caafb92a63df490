/** The two shells that frame routed pages; `null` stands for a page directly on the root. */
export type ShellKind = 'app' | 'auth';

/** The pages of the app shell. */
export type AppShellPath =
  | '/store'
  | '/home'
  | '/account'
  | '/login'
  | '/register'
  | '/reset'
  | '/settings'
  | '/invite'
  | '/daily-checkIn'
  | '/more';

/** The pages directly on the root navigator. */
const rootPaths = ['/', '/onboarding'] as const;

/** The full-screen sign-in pages of the auth shell. */
const authShellPaths = ['/auth/login', '/auth/register', '/auth/reset'] as const;

/** Every path of the route table; a misspelt path does not compile. */
export type AppPath = (typeof rootPaths)[number] | (typeof authShellPaths)[number] | AppShellPath;

/** Navigation index → path, in the order the bars and menus know them (6 and 7 are unused). */
export const routeByIndex: ReadonlyMap<number, AppShellPath> = new Map<number, AppShellPath>([
  [0, '/store'],
  [1, '/home'],
  [2, '/account'],
  [3, '/login'],
  [4, '/register'],
  [5, '/reset'],
  [8, '/settings'],
  [9, '/invite'],
  [10, '/daily-checkIn'],
  [11, '/more'],
]);

/** The pages of the app shell, in the order of their indices 1, 0, 2, 3, 4, 5, 8, 9, 10, 11. */
const appShellPaths: readonly AppShellPath[] = [1, 0, 2, 3, 4, 5, 8, 9, 10, 11].map((i) =>
  routeByIndex.get(i)!,
);

/** Where a path lives: a shell, the root (`null`), or nowhere (`undefined`, shown as the error page). */
export type RouteTable = (path: string) => ShellKind | null | undefined;

export const appRouteTable: RouteTable = (path) => {
  const bare = pathWithoutQuery(path);
  if ((rootPaths as readonly string[]).includes(bare)) return null;
  if ((authShellPaths as readonly string[]).includes(bare)) return 'auth';
  if ((appShellPaths as readonly string[]).includes(bare)) return 'app';
  return undefined;
};

export function pathWithoutQuery(path: string): string {
  const cut = path.search(/[?#]/);
  return cut < 0 ? path : path.slice(0, cut);
}

/** The first navigation index, in key order, whose path is the location's; 1 (home) when none. */
export function indexOfPath(location: string): number {
  const bare = pathWithoutQuery(location);
  for (const [index, path] of routeByIndex) if (path === bare) return index;
  return 1;
}
