/*
 * Pushes a page over the home tab with a real navigation model and user state, then closes it in
 * one of three ways. Only the pop carries a result; a go or a replace discards the page, and the
 * push must still settle, with undefined, or the bar would stay hidden.
 */
import { describe, expect, it } from 'vitest';
import { UserState } from '../UserState';
import { NavigationModel } from './NavigationModel';
import { navigatorHandle } from './navigators';
import { pushHidingBottomBar } from './pushHidingBottomBar';

describe('pushHidingBottomBar', () => {
  it.each([
    [
      'the page pops with a result',
      (m: NavigationModel, shell: number) => m.pop(shell, undefined, 'node-3'),
      'node-3',
    ],
    ['a go throws the page away', (m: NavigationModel) => m.go('/store'), undefined],
    ['a replace throws the page away', (m: NavigationModel) => m.replace('/auth/login'), undefined],
  ])('hides the bar while the page is open and shows it when %s', async (_, close, result) => {
    const model = new NavigationModel();
    model.go('/home');
    const shell = model.root[0].id;
    const userState = new UserState();
    const pushed = pushHidingBottomBar(navigatorHandle(model, shell), userState, 'nodes');
    // The bar hides synchronously, before the push is awaited.
    expect(userState.bottomBarVisible).toBe(false);
    close(model, shell);
    await expect(pushed).resolves.toBe(result);
    expect(userState.bottomBarVisible).toBe(true);
  });
});
