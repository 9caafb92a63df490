import type { ReactNode } from 'react';
import { ChangeNotifier } from '../ChangeNotifier';
import { appRouteTable, type RouteTable, type ShellKind } from './paths';

/** A page reached by path. */
export interface RouteEntry {
  readonly kind: 'route';
  readonly id: number;
  readonly path: string;
}

/** A page pushed by a screen, not in the route table. */
interface PageEntry {
  readonly kind: 'page';
  readonly id: number;
  readonly element: ReactNode;
}

export interface DialogEntry {
  readonly kind: 'dialog';
  readonly id: number;
  readonly element: ReactNode;
  /** A tap outside and the back action close it. */
  readonly dismissible: boolean;
}

type StackEntry = RouteEntry | PageEntry | DialogEntry;

/** A shell instance on the root with its own stack; its frame lives as long as the entry. */
export interface ShellEntry {
  readonly kind: 'shell';
  readonly id: number;
  readonly shell: ShellKind;
  pages: readonly StackEntry[];
}

export type RootEntry = StackEntry | ShellEntry;

/** Which navigator an operation works on: the root, or the shell entry with that id. */
export type NavigatorId = 'root' | number;

/**
 * The whole navigation state: a root stack of routes, pushed pages, dialogs and shell instances,
 * each shell with its own stack. Every entry resolves its promise exactly once: with the result
 * it was popped with, or with undefined when a go/replace throws it away.
 */
export class NavigationModel extends ChangeNotifier {
  private entries: RootEntry[];
  private nextId = 1;
  private readonly settlers = new Map<number, (result: unknown) => void>();

  constructor(
    private readonly table: RouteTable = appRouteTable,
    initialPath = '/',
  ) {
    super();
    this.entries = [this.entryFor(initialPath)];
  }

  get root(): readonly RootEntry[] {
    return this.entries;
  }

  /** The path of the top routed page (pushed pages and dialogs have none). */
  get location(): string {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.kind === 'route') return e.path;
      if (e.kind === 'shell') {
        const route = e.pages.findLast((p): p is RouteEntry => p.kind === 'route');
        if (route) return route.path;
      }
    }
    return '/';
  }

  shellById(id: number): ShellEntry | undefined {
    return this.entries.find((e): e is ShellEntry => e.kind === 'shell' && e.id === id);
  }

  /** Whether the entry is still on some stack. */
  contains(id: number): boolean {
    return this.entries.some((e) => e.id === id || (e.kind === 'shell' && e.pages.some((p) => p.id === id)));
  }

  /** Replaces the whole stack; a shell of the target's kind is kept with its frame. */
  go(path: string): void {
    const shell = this.table(path);
    let next: RootEntry;
    let keptPage: RouteEntry | undefined;
    if (shell) {
      const kept = this.entries.findLast((e): e is ShellEntry => e.kind === 'shell' && e.shell === shell);
      if (kept) {
        keptPage = kept.pages.findLast((p): p is RouteEntry => p.kind === 'route' && p.path === path);
        const pages = [keptPage ?? this.route(path)];
        this.discardAll(kept.pages.filter((p) => p !== keptPage));
        kept.pages = pages;
        next = kept;
      } else {
        next = this.entryFor(path);
      }
    } else {
      next =
        this.entries.findLast((e): e is RouteEntry => e.kind === 'route' && e.path === path) ??
        this.entryFor(path);
    }
    this.discardAll(this.entries.filter((e) => e !== next));
    // What stays is no longer pushed over anything: its push is over too.
    this.resolve(next, undefined);
    if (keptPage) this.resolve(keptPage, undefined);
    this.entries = [next];
    this.notifyListeners();
  }

  /** Replaces the top routed page (and whatever was pushed over it). */
  replace(path: string): void {
    const i = this.entries.findLastIndex((e) => e.kind === 'route' || e.kind === 'shell');
    const top = this.entries[i];
    this.discardAll(this.entries.slice(i + 1));
    if (top.kind === 'shell' && this.table(path) === top.shell) {
      const j = top.pages.findLastIndex((p) => p.kind === 'route');
      this.discardAll(top.pages.slice(j));
      top.pages = [...top.pages.slice(0, j), this.route(path)];
      this.entries = this.entries.slice(0, i + 1);
    } else {
      this.discardAll([top]);
      const shell = this.table(path);
      const k = shell
        ? this.entries.slice(0, i).findLastIndex((e) => e.kind === 'shell' && e.shell === shell)
        : -1;
      const below = this.entries[k];
      if (below?.kind === 'shell') {
        // One shell of a kind: the page joins the one below instead of framing a second one.
        this.discardAll(this.entries.slice(k + 1, i));
        below.pages = [...below.pages, this.route(path)];
        this.entries = this.entries.slice(0, k + 1);
      } else {
        this.entries = [...this.entries.slice(0, i), this.entryFor(path)];
      }
    }
    this.notifyListeners();
  }

  /** Pushes a routed page: into the top shell when the path is one of its pages, else on the root. */
  push(path: string): Promise<unknown> {
    const shell = this.table(path);
    const top = this.entries[this.entries.length - 1];
    if (shell && top.kind === 'shell' && top.shell === shell) return this.pushOn(top.id, this.route(path));
    return this.pushOn('root', this.entryFor(path));
  }

  pushPage(navigator: NavigatorId, element: ReactNode): Promise<unknown> {
    return this.pushOn(navigator, { kind: 'page', id: this.nextId++, element });
  }

  showDialog(navigator: NavigatorId, element: ReactNode, dismissible = true): Promise<unknown> {
    return this.pushOn(navigator, { kind: 'dialog', id: this.nextId++, element, dismissible });
  }

  /**
   * Closes `entryId` (the navigator's top entry when not given) with `result`, and whatever lies
   * above it on that navigator. The bottom page of a shell closes the shell; the root's bottom
   * entry never closes. Returns whether something was closed.
   */
  pop(navigator: NavigatorId, entryId?: number, result?: unknown): boolean {
    if (navigator === 'root') return this.popRoot(entryId, result);
    const shell = this.shellById(navigator);
    if (!shell) return false;
    const i = entryId === undefined ? shell.pages.length - 1 : shell.pages.findIndex((p) => p.id === entryId);
    if (i < 0) return false;
    if (i === 0) return this.popRoot(shell.id, result);
    const removed = shell.pages.slice(i);
    shell.pages = shell.pages.slice(0, i);
    this.settle(removed[0], result);
    this.discardAll(removed.slice(1));
    this.notifyListeners();
    return true;
  }

  /** Lets a dialog refuse a tap outside and the back action while it runs a call, and allow them again. */
  setDismissible(entryId: number, dismissible: boolean): void {
    const swap = (entry: StackEntry): StackEntry =>
      entry.kind === 'dialog' && entry.id === entryId && entry.dismissible !== dismissible
        ? { ...entry, dismissible }
        : entry;
    let changed = false;
    this.entries = this.entries.map((entry) => {
      if (entry.kind !== 'shell') {
        const next = swap(entry);
        changed ||= next !== entry;
        return next;
      }
      const pages = entry.pages.map(swap);
      if (pages.some((page, i) => page !== entry.pages[i])) {
        changed = true;
        entry.pages = pages;
      }
      return entry;
    });
    if (changed) this.notifyListeners();
  }

  canPop(navigator: NavigatorId): boolean {
    if (navigator === 'root') return this.entries.length > 1;
    return (this.shellById(navigator)?.pages.length ?? 0) > 1;
  }

  /** Whether the system back action has something to close. */
  canGoBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    return this.entries.length > 1 || (top.kind === 'shell' && top.pages.length > 1);
  }

  /**
   * The system back action: closes the top entry of the deepest navigator, dialogs first. A
   * dialog that must be answered stays. Returns whether something was closed.
   */
  back(): boolean {
    const top = this.entries[this.entries.length - 1];
    const deepest = top.kind === 'shell' ? top.pages[top.pages.length - 1] : top;
    if (deepest.kind === 'dialog' && !deepest.dismissible) return false;
    if (top.kind === 'shell' && top.pages.length > 1) return this.pop(top.id);
    return this.popRoot(undefined, undefined);
  }

  private popRoot(entryId: number | undefined, result: unknown): boolean {
    const i =
      entryId === undefined ? this.entries.length - 1 : this.entries.findIndex((e) => e.id === entryId);
    if (i <= 0) return false;
    const removed = this.entries.slice(i);
    this.entries = this.entries.slice(0, i);
    this.settle(removed[0], result);
    this.discardAll(removed.slice(1));
    this.notifyListeners();
    return true;
  }

  private pushOn(navigator: NavigatorId, entry: RootEntry): Promise<unknown> {
    const done = new Promise<unknown>((resolve) => this.settlers.set(entry.id, resolve));
    if (navigator === 'root') {
      this.entries = [...this.entries, entry];
    } else {
      const shell = this.shellById(navigator);
      if (!shell || entry.kind === 'shell') {
        // The navigator has gone: nothing will ever close this entry.
        this.discardAll([entry]);
        return done;
      }
      shell.pages = [...shell.pages, entry];
    }
    this.notifyListeners();
    return done;
  }

  private route(path: string): RouteEntry {
    return { kind: 'route', id: this.nextId++, path };
  }

  private entryFor(path: string): RootEntry {
    const shell = this.table(path);
    if (!shell) return this.route(path);
    return { kind: 'shell', id: this.nextId++, shell, pages: [this.route(path)] };
  }

  /** An entry leaves: it, and a shell's pages, resolve. */
  private settle(entry: RootEntry, result: unknown): void {
    if (entry.kind === 'shell') this.discardAll(entry.pages);
    this.resolve(entry, result);
  }

  private resolve(entry: RootEntry, result: unknown): void {
    const resolve = this.settlers.get(entry.id);
    this.settlers.delete(entry.id);
    resolve?.(result);
  }

  private discardAll(entries: readonly RootEntry[]): void {
    // Top first, as a person closing them one by one would.
    for (let i = entries.length - 1; i >= 0; i--) this.settle(entries[i], undefined);
  }
}
