/*
 * Walks one signed-in Chinese session through the connection, the nodes, the FAQ, the store, the
 * orders and the account pages, checking each title on arrival. Navigation differs by window
 * width, so a list of entries is built first and one loop then visits them. Each visit has to
 * return to the page it started from, because the next entry is looked up there.
 */
import { expect, test, type Page } from './axe';
import { connectButton, connectStatus, isWide, nodeCard, resetPanel, startSignedIn } from './helpers';

// Every screen that this road opens is scanned for accessibility faults in Chinese, as the
// other roads scan them in English.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
/**
 * Several pages may have a back button in the DOM at once; `last()` takes the one latest in
 * document order.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

test('in Chinese: home, nodes, store, order, the account pages, tickets and the FAQ', async ({ page }) => {
  // The road is long, and each newly reached screen adds the time to settle and be scanned, so the
  // limit is raised to three minutes.
  test.setTimeout(180_000);
  await startSignedIn(page, { locale: 'zh' });
  const nav = page.getByRole('navigation');
  const status = connectStatus(page, 'zh');
  await expect(status).toHaveText('点击连接');
  await connectButton(page).click();
  await expect(status).toHaveText('已连接', { timeout: 15_000 });

  await nodeCard(page).click();
  await expect(heading(page, '节点选择')).toBeVisible();
  await back(page).click();

  await page.getByRole('button', { name: '常见问题' }).click();
  await expect(heading(page, '常见问题')).toBeVisible();
  await page.getByRole('button', { name: '节点全红怎么办？' }).click();
  await back(page).click();

  await nav.getByText('商城', { exact: true }).click();
  await expect(heading(page, '商城')).toBeVisible();
  await page.getByRole('button', { name: '立即购买' }).first().click();
  await expect(heading(page, '创建订单')).toBeVisible();
  await back(page).click();
  await page.getByRole('button', { name: '我的订单' }).click();
  await expect(heading(page, '我的订单')).toBeVisible();
  await back(page).click();

  // The account's pages: pushed from the "Me" grid on a phone; on a wide window the side menu
  // opens some of them and "More" pushes the others.
  const pushed: Array<[string, string]> = [
    ['申请代理', '成为代理商'],
    ['工单列表', '我的工单'],
  ];
  if (isWide(page)) {
    await nav.getByText('邀请赚钱', { exact: true }).click();
    await expect(heading(page, '邀请好友')).toBeVisible();
    await nav.getByText('每日签到', { exact: true }).click();
    await expect(heading(page, '每日签到')).toBeVisible();
    await nav.getByText('更多', { exact: true }).click();
  } else {
    // `unshift` puts these two in front, so a phone visits four entries in the loop and a wide
    // window two.
    pushed.unshift(['邀请赚钱', '邀请好友'], ['每日签到', '每日签到']);
    await nav.getByText('我的', { exact: true }).click();
  }
  for (const [entry, title] of pushed) {
    await page.getByRole('main').getByRole('button', { name: entry, exact: true }).click();
    await expect(heading(page, title)).toBeVisible();
    if (title === '我的工单') {
      await page.getByRole('button', { name: '查看详情' }).first().click();
      await expect(heading(page, '工单详情')).toBeVisible();
      await back(page).click();
      // Waits for the ticket list to be back on top; otherwise the next back click could still
      // land on the details page.
      await expect(heading(page, '我的工单')).toBeVisible();
    }
    await back(page).click();
  }
});
