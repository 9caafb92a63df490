/*
 * Drives a NavigationModel on its default route table and start path, and compares its stack,
 * written as short strings, before and after a move. A push returns a promise that stays open
 * until its entry leaves the stack, so tests do not await it: they watch it, let pending promise
 * callbacks run and then look at the recorded state. Shells are addressed by their entry id, which
 * also tells whether a move kept an instance or built a new one, since ids are not reused within a
 * model.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../testing/flushPromises';
import { NavigationModel, type RootEntry } from './NavigationModel';

/** The stack as text: "/" for a route, "page:n"/"dialog:n" for pushed ones, "app[...]" for a shell. */
function shape(model: NavigationModel): string[] {
  // Calls itself for the pages of a shell, so an app shell with a pushed page reads "app[/home
  // page:a]".
  const one = (e: RootEntry): string => {
    switch (e.kind) {
      case 'route':
        return e.path;
      case 'page':
        return `page:${String(e.element)}`;
      case 'dialog':
        return `dialog:${String(e.element)}`;
      case 'shell':
        return `${e.shell}[${e.pages.map(one).join(' ')}]`;
    }
  };
  return model.root.map(one);
}

function shellId(model: NavigationModel, kind: 'app' | 'auth'): number {
  // Takes the lowest shell of the kind. Throwing when there is none stops the test here instead of
  // passing undefined on as a navigator id.
  const shell = model.root.find((e) => e.kind === 'shell' && e.shell === kind);
  if (!shell) throw new Error(`no ${kind} shell`);
  return shell.id;
}

/** Whether the promise has settled, and with what. */
function watch(promise: Promise<unknown>) {
  const state: { settled: boolean; value?: unknown } = { settled: false };
  // Callbacks run after the current code, so the returned object still says unsettled right after
  // a pop. Let them run before reading it.
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

describe('NavigationModel', () => {
  it('starts at "/" whatever it is given to show later', () => {
    const model = new NavigationModel();
    expect(shape(model)).toEqual(['/']);
    expect(model.location).toBe('/');
    expect(model.canGoBack()).toBe(false);
  });

  // The cases cover the ways go finds its target: a new shell, a kept shell, a plain root page,
  // and a shell of the other kind.
  it.each([
    ['root to a shell page', ['/'], '/home', ['app[/home]']],
    ['between pages of one shell', ['/', '/home'], '/store', ['app[/store]']],
    ['from a shell to the root', ['/home'], '/onboarding', ['/onboarding']],
    ['from the app shell to the auth shell', ['/home'], '/auth/login', ['auth[/auth/login]']],
    ['an unknown path is a root page', ['/home'], '/nowhere', ['/nowhere']],
  ])('go: %s', (_, before, target, after) => {
    const model = new NavigationModel();
    for (const path of before) model.go(path);
    model.go(target);
    expect(shape(model)).toEqual(after);
    expect(model.location).toBe(target);
  });

  it('go within a shell keeps the shell instance; across shells it does not', () => {
    const model = new NavigationModel();
    model.go('/home');
    const app = shellId(model, 'app');
    model.go('/settings');
    expect(shellId(model, 'app')).toBe(app);
    // Leaving for the auth shell drops the app shell, so the next /home builds one with a higher
    // id.
    model.go('/auth/login');
    model.go('/home');
    expect(shellId(model, 'app')).not.toBe(app);
  });

  it('go keeps a shell pushed under another one, and its page for the same path', () => {
    const model = new NavigationModel();
    model.go('/home');
    const app = shellId(model, 'app');
    // The page id is remembered because the shape alone could not tell the kept /home page from a
    // new one at the same path.
    const home = (model.root[0] as { pages: readonly RootEntry[] }).pages[0].id;
    void model.push('/auth/login');
    expect(shape(model)).toEqual(['app[/home]', 'auth[/auth/login]']);
    model.go('/home');
    expect(shape(model)).toEqual(['app[/home]']);
    expect(shellId(model, 'app')).toBe(app);
    expect(model.contains(home)).toBe(true);
  });

  it('push of a routed page goes into the top shell of its kind, else over the root', () => {
    const model = new NavigationModel();
    model.go('/login');
    void model.push('/register');
    expect(shape(model)).toEqual(['app[/login /register]']);
    // The top shell is of the app kind, so this path gets an auth shell of its own on the root.
    void model.push('/auth/reset');
    expect(shape(model)).toEqual(['app[/login /register]', 'auth[/auth/reset]']);
    expect(model.location).toBe('/auth/reset');
  });

  it('replace swaps the top routed page and what was pushed over it', () => {
    const model = new NavigationModel();
    model.go('/login');
    const app = shellId(model, 'app');
    void model.pushPage(app, 'faq');
    // The cut starts at the top routed page, /login, so the faq page above it goes too and
    // /register stands alone in the same shell.
    model.replace('/register');
    expect(shape(model)).toEqual(['app[/register]']);
    expect(shellId(model, 'app')).toBe(app);
    model.replace('/auth/login');
    expect(shape(model)).toEqual(['auth[/auth/login]']);
  });

  it('a replace from a full-screen page into the shell below keeps one shell', async () => {
    const model = new NavigationModel();
    model.go('/home');
    const app = shellId(model, 'app');
    // Replacing the login removes the auth shell; as an app shell lies beneath, /register is
    // appended to its pages, which leaves /home to go back to.
    const login = watch(model.push('/auth/login'));
    model.replace('/register');
    expect(shape(model)).toEqual(['app[/home /register]']);
    expect(shellId(model, 'app')).toBe(app);
    // One turn is enough: replace resolves the push synchronously, so the watcher's callback is
    // already queued ahead of this continuation.
    await Promise.resolve();
    expect(login.settled).toBe(true);
    expect(model.back()).toBe(true);
    expect(shape(model)).toEqual(['app[/home]']);
  });

  it('push and pop give the result; pages and dialogs sit on their own navigator', async () => {
    const model = new NavigationModel();
    model.go('/home');
    const app = shellId(model, 'app');
    const page = watch(model.pushPage(app, 'nodes'));
    const dialog = watch(model.showDialog('root', 'tips'));
    expect(shape(model)).toEqual(['app[/home page:nodes]', 'dialog:tips']);
    expect(model.pop('root', undefined, 'ok')).toBe(true);
    expect(model.pop(app, undefined, 'picked')).toBe(true);
    await flushPromises();
    expect(dialog).toEqual({ settled: true, value: 'ok' });
    expect(page).toEqual({ settled: true, value: 'picked' });
    expect(shape(model)).toEqual(['app[/home]']);
    // With just /home left, popping the shell's bottom page turns into popping the shell itself,
    // which is the root's bottom entry and stays.
    expect(model.pop(app)).toBe(false);
    expect(model.pop('root')).toBe(false);
  });

  it('pop of a given entry closes it and what lies above it, which resolve undefined', async () => {
    const model = new NavigationModel();
    model.go('/home');
    const app = shellId(model, 'app');
    const lower = watch(model.pushPage(app, 'orders'));
    const upper = watch(model.pushPage(app, 'detail'));
    // Index 0 is /home, so index 1 is the lower of the two pushed pages.
    const lowerId = (model.root[0] as { pages: readonly RootEntry[] }).pages[1].id;
    model.pop(app, lowerId, 'done');
    await flushPromises();
    expect(lower.value).toBe('done');
    expect(upper).toEqual({ settled: true, value: undefined });
  });

  it('the bottom page of a pushed shell closes the shell and settles its push', async () => {
    const model = new NavigationModel();
    model.go('/home');
    const login = watch(model.push('/auth/login'));
    const auth = shellId(model, 'auth');
    // The push was registered under the id of the shell, not of the page in it. Popping the sole
    // page closes the shell, and that is how the result reaches the caller.
    expect(model.pop(auth, undefined, 'back')).toBe(true);
    await flushPromises();
    expect(login).toEqual({ settled: true, value: 'back' });
    expect(shape(model)).toEqual(['app[/home]']);
  });

  // Two of these targets keep something that was pushed, the /store page or the auth shell. Its
  // promise must still resolve, because after go it no longer lies over anything.
  it.each([
    ['go', (m: NavigationModel) => m.go('/settings')],
    ['go to a page pushed in the shell', (m: NavigationModel) => m.go('/store')],
    ['go to the shell that is on top', (m: NavigationModel) => m.go('/auth/login')],
    ['go to the root', (m: NavigationModel) => m.go('/onboarding')],
  ])('every push that a %s throws away resolves undefined', async (_, discard) => {
    const model = new NavigationModel();
    model.go('/home');
    const app = shellId(model, 'app');
    // Order matters: /store is pushed while the app shell is on top, so it joins that shell. The
    // result is four entries in the app shell, then the auth shell, a root dialog and a root page.
    const pending = [
      watch(model.push('/store')),
      watch(model.pushPage(app, 'page')),
      watch(model.showDialog(app, 'shell dialog')),
      watch(model.push('/auth/login')),
      watch(model.showDialog('root', 'root dialog')),
      watch(model.pushPage('root', 'root page')),
    ];
    discard(model);
    await flushPromises();
    expect(pending).toEqual(pending.map(() => ({ settled: true, value: undefined })));
  });

  it('replace resolves what it throws away; a pushed shell it keeps resolves when it closes', async () => {
    const model = new NavigationModel();
    model.go('/home');
    const app = shellId(model, 'app');
    const below = watch(model.pushPage(app, 'page'));
    const login = watch(model.push('/auth/login'));
    const dialog = watch(model.showDialog('root', 'dialog'));
    model.replace('/auth/register');
    await flushPromises();
    expect(dialog).toEqual({ settled: true, value: undefined });
    expect(shape(model)).toEqual(['app[/home page:page]', 'auth[/auth/register]']);
    // The auth shell stays and just its page is swapped, so the login push, tied to the shell,
    // remains open until back closes the shell.
    expect(login.settled).toBe(false);
    model.back();
    await flushPromises();
    expect(login).toEqual({ settled: true, value: undefined });
    expect(below.settled).toBe(false);
  });

  it('a push on a navigator that has gone resolves undefined at once', async () => {
    const model = new NavigationModel();
    model.go('/home');
    const app = shellId(model, 'app');
    // From here the app id names a shell that is no longer on the root. Pushing to it changes no
    // stack and resolves at once, as nothing could close the entry later.
    model.go('/onboarding');
    const late = watch(model.pushPage(app, 'late'));
    await flushPromises();
    expect(late).toEqual({ settled: true, value: undefined });
    expect(shape(model)).toEqual(['/onboarding']);
  });

  // Read downwards, the first three rows take one stack apart step by step, but each row builds
  // its stack on a new model.
  it.each([
    ['a root dialog first', ['app[/home page:a dialog:b]', 'dialog:c'], ['app[/home page:a dialog:b]']],
    ['then the shell dialog', ['app[/home page:a dialog:b]'], ['app[/home page:a]']],
    ['then the shell page', ['app[/home page:a]'], ['app[/home]']],
    ['a pushed shell at its last page', ['app[/home]', 'auth[/auth/login]'], ['app[/home]']],
    ['nothing at the bottom', ['app[/home]'], ['app[/home]']],
  ])('back closes the deepest top entry: %s', (_, before, after) => {
    const model = new NavigationModel();
    model.go('/home');
    const app = shellId(model, 'app');
    // Set-up steps keyed by the wanted shape of the app shell; the check before back confirms that
    // they produced it.
    const build: Record<string, () => void> = {
      'app[/home page:a dialog:b]': () => {
        void model.pushPage(app, 'a');
        void model.showDialog(app, 'b');
      },
      'app[/home page:a]': () => void model.pushPage(app, 'a'),
      'app[/home]': () => {},
    };
    if (before[0] in build) build[before[0]]();
    // Root entries are added after the shell has been filled, so they lie on top of it.
    if (before[1] === 'dialog:c') void model.showDialog('root', 'c');
    if (before[1] === 'auth[/auth/login]') void model.push('/auth/login');
    expect(shape(model)).toEqual(before);
    model.back();
    expect(shape(model)).toEqual(after);
  });

  it('back leaves a dialog that must be answered', () => {
    const model = new NavigationModel();
    model.go('/home');
    // The last argument makes the dialog not dismissible. That is checked in back and not in pop,
    // so a pop on the root could still close it with an answer.
    void model.showDialog('root', 'answer me', false);
    expect(model.back()).toBe(false);
    expect(shape(model)).toEqual(['app[/home]', 'dialog:answer me']);
  });
});
