import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { whenReducedMotion } from '../reducedMotion';
import { canTakeFocus, focusTargetFor, headingOf, placeOf, type FocusPlace } from './focusPlace';
import type { RootEntry } from './NavigationModel';

/** Routed pages: a fade, ease-in, 300 ms both ways. */
const fadeDurationMs = 300;
const fadeCurve = 'cubic-bezier(0.42, 0, 1, 1)';
/** Pushed pages: a slide in from the end edge, like the platform's own page transition. */
const slideDurationMs = 300;
const slideCurve = 'cubic-bezier(0.2, 0, 0, 1)';
/** Dialogs animate themselves; their layer only waits for it. */
const dialogExitMs = 250;

const fade = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/** With less motion asked for, every page only fades, and briefly. */
const reducedFadeMs = 150;
const slide = keyframes`from { transform: translateX(100%); } to { transform: translateX(0); }`;

type Phase = 'entering' | 'idle' | 'exiting' | 'dropping';

interface Shown {
  entry: RootEntry;
  phase: Phase;
}

interface StackState {
  known: readonly RootEntry[];
  shown: Shown[];
}

export interface LayerState {
  /** Leaving the stack: the layer animates out and must not react. */
  leaving: boolean;
}

function durationOf(entry: RootEntry): number {
  if (entry.kind === 'dialog') return dialogExitMs;
  return entry.kind === 'page' ? slideDurationMs : fadeDurationMs;
}

/**
 * The next list of layers: new entries enter on top. When the top entry is new, whatever left
 * stays below it until it has entered; otherwise the entries that left animate out above.
 */
function nextShown(previous: Shown[], entries: readonly RootEntry[]): Shown[] {
  const now = new Set(entries.map((e) => e.id));
  const before = new Map(
    previous.filter((s) => s.phase !== 'exiting' && s.phase !== 'dropping').map((s) => [s.entry.id, s]),
  );
  const top = entries[entries.length - 1];
  const topIsNew = top !== undefined && !before.has(top.id);
  const left = [...before.values()].filter((s) => !now.has(s.entry.id));
  const dropping = [
    ...previous.filter((s) => s.phase === 'dropping'),
    ...(topIsNew ? left.map((s) => ({ entry: s.entry, phase: 'dropping' as const })) : []),
  ];
  const exiting = [
    ...previous.filter((s) => s.phase === 'exiting'),
    ...(topIsNew ? [] : left.map((s) => ({ entry: s.entry, phase: 'exiting' as const }))),
  ];
  const current = entries.map((entry) => ({
    entry,
    phase: before.get(entry.id)?.phase ?? ('entering' as const),
  }));
  return [...dropping, ...current, ...exiting];
}

/**
 * One navigator's stack on screen. Every entry keeps its layer (and its state) while it is on
 * the stack; covered layers are hidden and inert, the top one alone reacts.
 */
export function StackView({
  entries,
  renderEntry,
}: {
  entries: readonly RootEntry[];
  renderEntry: (entry: RootEntry, state: LayerState) => ReactNode;
}) {
  // The first entries are there from the start, without an entrance.
  const [state, setState] = useState<StackState>(() => ({
    known: entries,
    shown: entries.map((entry) => ({ entry, phase: 'idle' })),
  }));
  let shown = state.shown;
  if (state.known !== entries) {
    shown = nextShown(state.shown, entries);
    setState({ known: entries, shown });
  }

  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const { entry, phase } of shown) {
      const key = `${entry.id}:${phase}`;
      if (phase === 'idle' || timers.current.has(key)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(key);
        setState((s) => ({
          ...s,
          shown:
            phase === 'entering'
              ? s.shown.map((x) =>
                  x.entry.id === entry.id && x.phase === 'entering' ? { entry, phase: 'idle' } : x,
                )
              : s.shown.filter((x) => !(x.entry.id === entry.id && x.phase === phase)),
        }));
      }, durationOf(entry));
      timers.current.set(key, timer);
    }
  });
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const live = shown.filter((s) => s.phase === 'entering' || s.phase === 'idle');
  const topLive = live[live.length - 1];
  return (
    <>
      {shown.map((s, i) => {
        const leaving = s.phase === 'exiting' || s.phase === 'dropping';
        // Hidden once an opaque page above it has fully entered.
        const covered = shown
          .slice(i + 1)
          .some((above) => above.phase === 'idle' && above.entry.kind !== 'dialog');
        return (
          <Layer
            key={s.entry.id}
            entry={s.entry}
            phase={s.phase}
            hidden={covered}
            inert={leaving || s !== topLive}
            renderEntry={renderEntry}
          />
        );
      })}
    </>
  );
}

/** How long a layer keeps trying to place the focus while its content is still arriving. */
const focusTries = 60;

/** The focus is nowhere, or on a layer that is leaving or covered (this one or another). */
function focusLost(layer: HTMLElement | null): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    (layer?.contains(active) ?? false) ||
    active.closest('[inert], [aria-hidden="true"]') !== null
  );
}

/** Runs `step` on each frame until it reports done or the tries run out; returns the stop. */
function eachFrame(step: () => boolean): () => void {
  let tries = 0;
  let frame = 0;
  const run = () => {
    if (!step() && tries++ < focusTries) frame = requestAnimationFrame(run);
  };
  run();
  return () => cancelAnimationFrame(frame);
}

/**
 * Focus follows the stack: a page that opens takes it on its heading (a dialog moves it in by
 * itself), and whatever closes gives it back to the control that had it when it opened, once
 * that control can take it again.
 */
function useFocusFollowsStack(layer: RefObject<HTMLElement | null>, entry: RootEntry, phase: Phase): void {
  const opener = useRef<HTMLElement | null>(null);
  const openerPlace = useRef<FocusPlace | undefined>(undefined);
  const opened = useRef(phase === 'entering');
  useLayoutEffect(() => {
    // Before a dialog inside moves the focus in; once, though a development run repeats effects
    // after the heading has taken the focus.
    if (!opened.current || opener.current !== null) return;
    opener.current = document.activeElement as HTMLElement | null;
    if (opener.current !== null && opener.current !== document.body)
      openerPlace.current = placeOf(opener.current);
  }, []);
  useEffect(() => {
    if (!opened.current || entry.kind === 'dialog') return;
    const before = opener.current;
    return eachFrame(() => {
      const active = document.activeElement;
      // Someone else placed the focus meanwhile (a dialog, a tap).
      if (active !== null && active !== document.body && active !== before) return true;
      const heading = layer.current && headingOf(layer.current);
      heading?.focus({ preventScroll: true });
      return heading !== undefined;
    });
    // Once, when the layer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const leaving = phase === 'exiting' || phase === 'dropping';
  useEffect(() => {
    const back = opener.current;
    const place = entry.kind === 'dialog' ? openerPlace.current : undefined;
    if (!leaving || !opened.current) return;
    return eachFrame(() => {
      if (!focusLost(layer.current)) return true;
      // A dialog's opener that went meanwhile (its list reloaded) leaves the nearest control of
      // its page. Back from a page whose opener went (replaced, or the page below changed its
      // form) the heading of the page now on top takes the focus instead.
      let target: HTMLElement | undefined;
      if (back !== null && back !== document.body && back.isConnected) target = back;
      else target = (place && focusTargetFor(place)) ?? headingOf(document.body);
      if (target === undefined || !canTakeFocus(target)) return false;
      target.focus({ preventScroll: true });
      return true;
    });
    // The entry's kind never changes for its layer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving, layer]);
}

const Layer = memo(function Layer({
  entry,
  phase,
  hidden,
  inert,
  renderEntry,
}: {
  entry: RootEntry;
  phase: Phase;
  hidden: boolean;
  inert: boolean;
  renderEntry: (entry: RootEntry, state: LayerState) => ReactNode;
}) {
  const leaving = phase === 'exiting' || phase === 'dropping';
  const routed = entry.kind === 'route' || entry.kind === 'shell';
  const box = useRef<HTMLDivElement>(null);
  useFocusFollowsStack(box, entry, phase);
  let animation: string | undefined;
  let reducedAnimation: string | undefined;
  if (entry.kind !== 'dialog' && (phase === 'entering' || phase === 'exiting')) {
    const direction = phase === 'exiting' ? 'reverse' : 'normal';
    animation = routed
      ? `${fade} ${fadeDurationMs}ms ${fadeCurve} both ${direction}`
      : `${slide} ${slideDurationMs}ms ${slideCurve} both ${direction}`;
    reducedAnimation = `${fade} ${reducedFadeMs}ms ${fadeCurve} both ${direction}`;
  }
  // A page's content stays the same object while its layer lives.
  const content = useRef<ReactNode>(null);
  const wasLeaving = useRef<boolean | undefined>(undefined);
  if (wasLeaving.current !== leaving || entry.kind === 'dialog') {
    wasLeaving.current = leaving;
    content.current = renderEntry(entry, { leaving });
  }
  return (
    <Box
      ref={box}
      data-nav-entry={entry.kind}
      data-nav-path={entry.kind === 'route' ? entry.path : undefined}
      data-nav-shell={entry.kind === 'shell' ? entry.shell : undefined}
      data-nav-phase={phase}
      aria-hidden={hidden || leaving ? true : undefined}
      inert={inert}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: entry.kind === 'shell' || entry.kind === 'dialog' ? 'hidden' : 'auto',
        bgcolor: entry.kind === 'dialog' || entry.kind === 'shell' ? undefined : 'background.default',
        visibility: hidden ? 'hidden' : undefined,
        pointerEvents: leaving ? 'none' : undefined,
        animation,
        willChange: animation ? (routed ? 'opacity' : 'transform') : undefined,
        boxShadow: entry.kind === 'page' && phase !== 'idle' ? '-8px 0 24px rgba(0, 0, 0, 0.12)' : undefined,
        [whenReducedMotion]: { animation: reducedAnimation, willChange: animation ? 'opacity' : undefined },
      }}
    >
      {content.current}
    </Box>
  );
});
