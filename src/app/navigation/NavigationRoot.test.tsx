/*
 * Runs a real NavigationModel under NavigationRoot and checks what the DOM shows during and after
 * transitions: which layers stay mounted, which are hidden or inert, and where the focus goes. A
 * test brings the model to its starting stack before rendering, because entries present at the
 * first render appear without an entrance. It then changes the model or fires an event, and moves
 * a fake clock past the animation times to reach the settled state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationModel } from './NavigationModel';
import { NavigationRoot, type RouteRendering } from './NavigationRoot';
import { useNavigator, useStillShown } from './navigators';

/**
 * Kept at module level so its identity is stable: NavigationRoot's renderEntry depends on it, and
 * a new object per render would make the memoised layers render again.
 */
const routes: RouteRendering = {
  renderRoute: (path) => <Counter name={path} />,
  renderShell: (shell, _location, content) => (
    <div data-testid={`${shell}-frame`} style={{ display: 'flex' }}>
      {content}
    </div>
  ),
};

/** A page with state of its own, to show whether it survived. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${name}: ${count}`}
    </button>
  );
}

function layerOf(text: string | RegExp): HTMLElement {
  // The innermost layer wins: for a page inside a shell this is the page's own layer, not the
  // shell's around it.
  return screen.getByText(text).closest('[data-nav-entry]')!;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function show(model: NavigationModel) {
  return render(<NavigationRoot model={model} routes={routes} browserHistory={false} />);
}

const pass = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('NavigationRoot', () => {
  it('keeps a covered page mounted with its state, hidden and inert, and shows it again on pop', () => {
    const model = new NavigationModel();
    model.go('/home');
    show(model);
    fireEvent.click(screen.getByText('/home: 0'));
    // The promise from push settles when the page closes; void keeps it from act, which would
    // otherwise treat the callback as asynchronous.
    act(() => void model.push('/store'));
    // While the new page fades in, the one below is still visible.
    expect(layerOf('/store: 0')).toHaveAttribute('data-nav-phase', 'entering');
    expect(layerOf('/home: 1')).not.toHaveStyle({ visibility: 'hidden' });
    // The fade timer is 300 ms; when it fires, /store turns idle, and an idle page above is what
    // hides /home.
    pass(300);
    expect(layerOf('/home: 1')).toHaveStyle({ visibility: 'hidden' });
    expect(layerOf('/home: 1')).toHaveAttribute('inert');
    expect(layerOf('/store: 0')).not.toHaveAttribute('inert');

    act(() => void model.back());
    // The page that leaves fades out over the one below, then goes.
    expect(layerOf('/store: 0')).toHaveAttribute('data-nav-phase', 'exiting');
    expect(layerOf('/home: 1')).not.toHaveStyle({ visibility: 'hidden' });
    pass(300);
    expect(screen.queryByText('/store: 0')).toBeNull();
    expect(layerOf('/home: 1')).not.toHaveAttribute('inert');
  });

  it('a go within a shell keeps the frame; the replaced page stays below until the new one is in', () => {
    const model = new NavigationModel();
    model.go('/home');
    show(model);
    const frame = screen.getByTestId('app-frame');
    act(() => model.go('/store'));
    // The model has already discarded the old page, but its layer stays in the dropping phase for
    // 300 ms beneath the entering one.
    expect(screen.getByText('/home: 0')).toBeInTheDocument();
    pass(300);
    expect(screen.queryByText('/home: 0')).toBeNull();
    expect(screen.getByTestId('app-frame')).toBe(frame);
  });

  it('a pushed page pops with its result through its own navigator; a closed page is no longer shown', async () => {
    const model = new NavigationModel();
    model.go('/home');
    let stillShown: (() => boolean) | undefined;
    function Picker() {
      const navigator = useNavigator();
      stillShown = useStillShown();
      return (
        <button type="button" onClick={() => navigator.pop('node-7')}>
          pick
        </button>
      );
    }
    show(model);
    // After go the root stack holds the shell alone, and its entry id doubles as the navigator id
    // for the stack inside it.
    const shell = model.root[0].id;
    let result: Promise<unknown> | undefined;
    act(() => {
      result = model.pushPage(shell, <Picker />);
    });
    pass(300);
    expect(stillShown?.()).toBe(true);
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe('node-7');
    // No timer has run since the click, so the layer is still sliding out, yet the page already
    // counts as closed.
    expect(stillShown?.()).toBe(false);
  });

  it('a dialog closes by a tap outside unless it must be answered', async () => {
    const model = new NavigationModel();
    show(model);
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = model.showDialog('root', <p>must answer</p>, false);
    });
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByText('must answer')).toBeInTheDocument();
    act(() => void model.pop('root'));
    await expect(closed).resolves.toBeUndefined();
    act(() => void model.showDialog('root', <p>tips</p>));
    // The first dialog's layer is still exiting, as no time has passed, but exiting layers come
    // after the current ones in the DOM, so the first backdrop found belongs to the new dialog.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    pass(500);
    expect(screen.queryByText('tips')).toBeNull();
  });

  it.each([
    ['', false],
    [' (also when development runs repeat the effects)', true],
  ])(
    'moves the focus to a page heading when the page opens and back to its opener when it closes%s',
    (_, strict) => {
      const model = new NavigationModel();
      model.go('/home');
      const root = <NavigationRoot model={model} routes={routes} browserHistory={false} />;
      render(strict ? <StrictMode>{root}</StrictMode> : root);
      const shell = model.root[0].id;
      const opener = screen.getByText('/home: 0');
      opener.focus();
      act(() => void model.pushPage(shell, <h1>Nodes</h1>));
      // 50 ms covers a few animation frames, enough to place the focus, but falls short of the 300
      // ms slide: the heading is focused while the page is still entering.
      pass(50);
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Nodes' }));
      pass(300);
      act(() => void model.pop(shell));
      pass(50);
      expect(document.activeElement).toBe(opener);
    },
  );

  it('Escape closes the top dialog first, then the pushed page, and never the page of the shell', () => {
    const model = new NavigationModel();
    model.go('/home');
    show(model);
    const shell = model.root[0].id;
    act(() => void model.pushPage(shell, <h1>Nodes</h1>));
    act(() => void model.showDialog(shell, <button type="button">Close</button>));
    pass(300);
    // Looks up the focused element at each press, because closing a layer moves the focus.
    const escape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    escape();
    pass(300);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Nodes' })).toBeInTheDocument();
    escape();
    pass(300);
    expect(screen.queryByRole('heading', { name: 'Nodes' })).toBeNull();
    escape();
    expect(model.canGoBack()).toBe(false);
    expect(screen.getByText('/home: 0')).toBeInTheDocument();
  });

  it('Escape in a field holding a draft keeps the pushed page', () => {
    const model = new NavigationModel();
    model.go('/home');
    show(model);
    const shell = model.root[0].id;
    act(() => void model.pushPage(shell, <textarea aria-label="Reply" defaultValue="half a reply" />));
    pass(300);
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Reply' }), { key: 'Escape' });
    // Waits out the slide, so a page that had been closed would be gone from the document by now.
    pass(300);
    expect(screen.getByRole('textbox', { name: 'Reply' })).toHaveValue('half a reply');
  });

  it('gives the focus back to a dialog opener that was disabled meanwhile once it is enabled', () => {
    const model = new NavigationModel();
    model.go('/home');
    show(model);
    const opener = screen.getByText('/home: 0') as HTMLButtonElement;
    opener.focus();
    act(() => void model.showDialog('root', <button type="button">Cancel</button>));
    pass(300);
    // A disabled button cannot take the focus, so the closing layer tries again on following
    // frames, up to 60 times; both 50 ms waits fit well within that.
    opener.disabled = true;
    act(() => void model.pop('root'));
    pass(50);
    expect(document.activeElement).not.toBe(opener);
    opener.disabled = false;
    pass(50);
    expect(document.activeElement).toBe(opener);
  });
});
