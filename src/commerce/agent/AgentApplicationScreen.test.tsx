/*
 * Renders the agent application page with faked invitation and ticket services and checks what the
 * user sees. The cases cover both sides of the 50-user threshold, a statistics list that is too
 * short, a single submission, and a user who is already an agent.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { UserInfo } from '../../panel/models';
import { renderScreen, signedInUser } from '../../testing/renderScreen';
import { AgentApplicationScreen } from './AgentApplicationScreen';

function renderAgent(stat: number[], { commissionType }: { commissionType?: number } = {}) {
  const userState = signedInUser();
  // Only commissionType is filled in, hence the cast; without the option, the user info stays as
  // signedInUser made it.
  if (commissionType !== undefined) userState.userInfo = { commissionType } as UserInfo;
  const applyForAgent = vi.fn(async () => ({ data: true }));
  renderScreen(<AgentApplicationScreen />, {
    userState,
    services: {
      invite: { fetchInviteData: async () => ({ data: { codes: [], stat } }) },
      tickets: { applyForAgent },
    },
  });
  return { applyForAgent };
}

/**
 * The count under test goes to index 5. Its neighbour is 0 and the other figures differ from the
 * counts used, so reading a wrong position fails the test.
 */
const stats = (valid: number) => [3, 0, 0, 20, 0, valid];

describe('AgentApplicationScreen', () => {
  it.each([
    [
      '49 valid users',
      stats(49),
      'Requirements not met',
      'You have invited 49 valid users, and you need to invite 1 more users.',
    ],
    [
      'a short statistics list counts as 0',
      [3, 0],
      'Requirements not met',
      'You have invited 0 valid users, and you need to invite 50 more users.',
    ],
    ['50 valid users', stats(50), 'Apply Agent', null],
  ])('%s', async (_name, stat, button, progress) => {
    renderAgent(stat);
    const main = await screen.findByRole('main');
    // The progress column drives two checks: a text means the button is disabled and that sentence
    // is shown, null means enabled and no sentence.
    expect(await within(main).findByRole('button', { name: button })).toHaveProperty(
      'disabled',
      progress !== null,
    );
    expect(screen.queryByText(/You have invited/)?.textContent ?? null).toBe(progress);
  });

  it('sends one application and keeps the button off afterwards', async () => {
    const { applyForAgent } = renderAgent(stats(57));
    const apply = await within(await screen.findByRole('main')).findByRole('button', { name: 'Apply Agent' });
    const user = userEvent.setup();
    await user.click(apply);
    expect(
      await screen.findByText('Agent application submitted, please wait for review'),
    ).toBeInTheDocument();
    // The ticket text stays Chinese although the page is rendered in English.
    expect(applyForAgent).toHaveBeenCalledExactlyOnceWith('代理申请，当前有效邀请用户数：57');
    expect(apply).toBeDisabled();
  });

  it('an agent sees the agent heading and no button, whatever the count', async () => {
    // Three users are far below the threshold, so this shows that agent status hides both the
    // button and the shortfall line.
    renderAgent(stats(3), { commissionType: 1 });
    expect(await screen.findByRole('heading', { name: 'You have become an agent' })).toBeInTheDocument();
    expect(within(screen.getByRole('main')).queryByRole('button')).toBeNull();
    expect(screen.queryByText(/You have invited/)).toBeNull();
  });
});
