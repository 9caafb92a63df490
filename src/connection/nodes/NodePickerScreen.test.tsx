import { ThemeProvider } from '@mui/material';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TranslationProvider } from '../../app/i18n';
import { AppProviders } from '../../app/providers';
import { createAppTheme } from '../../app/theme';
import { UserState } from '../../app/UserState';
import { setLogSink } from '../../platform/log';
import { ConnectionProvider } from '../ConnectionProvider';
import { connectionRestartOver } from '../ConnectionRestart';
import { SingboxOutboundGroup, SingboxOutboundGroupItem } from '../outboundGroups';
import { ProxyType } from '../ProxyType';
import { SingboxStatus } from '../SingboxStatus';
import { controllerOverFake } from '../testing/controllerOverFake';
import { FakeSingboxService } from '../testing/FakeSingboxService';
import type { VpnController } from '../VpnController';
import { autoSelectTag } from './nodeList';
import { NodePickerScreen } from './NodePickerScreen';

/**
 * The type is fixed, so test nodes differ only by tag and delay.
 */
const item = (tag: string, delay: number) => new SingboxOutboundGroupItem(tag, ProxyType.vless, delay);
/**
 * Builds new but equal items at each call, so two events made with different arguments differ only
 * in the selector group's selection. The automatic-test group repeats the Hong Kong node to show
 * that it adds no row.
 */
const groupsSelecting = (selected: string) => [
  new SingboxOutboundGroup('节点选择', ProxyType.selector, selected, [
    item(autoSelectTag, 90),
    item('🇭🇰 香港-01', 800),
    item('台湾-01', 0),
  ]),
  new SingboxOutboundGroup('自动选择', ProxyType.urltest, '🇭🇰 香港-01', [item('🇭🇰 香港-01', 800)]),
];

async function connectedController() {
  const service = new FakeSingboxService();
  const controller = await controllerOverFake(service);
  await controller.start();
  // The started status is sent only once the fake counts one open group listening, so groups
  // pushed by a test have a listener.
  await vi.waitFor(() => expect(service.openGroupListenings).toBe(1));
  service.statuses.next(SingboxStatus.started());
  return { service, controller };
}

/**
 * The restart holder is built over the same controller that the screen reads.
 */
function renderPicker(controller: VpnController, onSelect: (group: string, tag: string) => void) {
  return render(
    <ThemeProvider theme={createAppTheme('en')}>
      <TranslationProvider>
        <AppProviders holders={{ userState: new UserState() }}>
          <ConnectionProvider holders={{ controller, restart: connectionRestartOver(controller) }}>
            <NodePickerScreen onSelect={onSelect} />
          </ConnectionProvider>
        </AppProviders>
      </TranslationProvider>
    </ThemeProvider>,
  );
}

describe('NodePickerScreen', () => {
  it('lists the automatic node first with flags and delays, and follows the selection the core reports', async () => {
    const { service, controller } = await connectedController();
    act(() => service.groups.next(groupsSelecting(autoSelectTag)));
    const onSelect = vi.fn();
    renderPicker(controller, onSelect);

    expect(screen.getByText('Found 3 nodes')).toBeInTheDocument();
    // The node's name is a part of its own, marked as Chinese.
    const selection = screen.getByText('Selected:', { exact: false });
    expect(selection).toHaveTextContent(`Selected: ${autoSelectTag}`);
    expect(within(selection).getByText(autoSelectTag)).toHaveAttribute('lang', 'zh-CN');
    const rows = within(screen.getByRole('list', { name: 'Nodes' })).getAllByRole('button');
    // Each row is named by its node and the delay it shows.
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual([
      `${autoSelectTag}, 22 ms`,
      '香港-01, 66 ms',
      '台湾-01, Timeout',
    ]);
    expect(rows[0]).toHaveAttribute('aria-pressed', 'true');
    expect(rows[1]).toHaveTextContent('66 ms');
    expect(rows[1].querySelector('[data-flag="HK"]')).not.toBeNull();
    expect(rows[2]).toHaveTextContent('Timeout');
    // 台湾 maps to the CN flag.
    expect(rows[2].querySelector('[data-flag="CN"]')).not.toBeNull();

    await userEvent.click(rows[1]);
    expect(onSelect).toHaveBeenCalledWith('节点选择', '🇭🇰 香港-01');
    // The page stays and the highlight waits for the core.
    expect(rows[0]).toHaveAttribute('aria-pressed', 'true');
    expect(rows[1]).toHaveAttribute('aria-pressed', 'false');

    act(() => service.groups.next(groupsSelecting('🇭🇰 香港-01')));
    expect(screen.getByRole('button', { name: '香港-01, 66 ms' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: `${autoSelectTag}, 22 ms` })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  it('shows "No available nodes" when only automatic-test groups exist', async () => {
    const { service, controller } = await connectedController();
    // Such a group offers nothing to select, so its one node is left out and the list ends up
    // empty.
    act(() =>
      service.groups.next([new SingboxOutboundGroup('自动选择', ProxyType.urltest, 'a', [item('a', 10)])]),
    );
    renderPicker(controller, () => {});
    expect(screen.getByText('No available nodes')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Nodes' })).toBeNull();
  });

  it('keeps a failing selection out of the page (no unhandled rejection)', async () => {
    const { service, controller } = await connectedController();
    act(() => service.groups.next(groupsSelecting(autoSelectTag)));
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces, which the finally block puts back even when an
    // expectation fails; later tests would otherwise log into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      // The rejection is created inside the call, so it exists only after the tap.
      const onSelect = vi.fn(() => Promise.reject(new Error('select failed')));
      renderPicker(controller, onSelect);
      await userEvent.click(screen.getByRole('button', { name: '台湾-01, Timeout' }));
      expect(onSelect).toHaveBeenCalledWith('节点选择', '台湾-01');
      // The report arrives asynchronously, after the rejected promise has settled.
      await vi.waitFor(() => expect(lines).toContain('Unhandled error: select failed'));
      expect(screen.getByText('Found 3 nodes')).toBeInTheDocument();
    } finally {
      setLogSink(previous);
    }
  });
});
