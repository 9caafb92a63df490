/*
 * Covers the help side of the app: ticket conversations, the FAQ, the customer-service chat and
 * the agent application. The tests act through the page as a user would, and steer the panel
 * through control calls that set faults, invitation figures or user fields. Where the screen alone
 * cannot prove the point, they read the panel's log or its in-flight peaks, for example to show
 * that an application was sent once. Control calls that shape a page's data come before that page
 * is opened, and the panel is reset before each test.
 */
import { expect, test, type Page } from './axe';
import {
  control,
  demoEmail,
  isWide,
  panelInFlight,
  panelRequests,
  panelUrl,
  resetPanel,
  startSignedIn,
} from './helpers';

/**
 * The locator is evaluated anew at each use, so a card found before a conversation was opened can
 * be used again after going back. The text is matched literally, tags included.
 */
function ticketCard(page: Page, subject: string) {
  return page.getByTestId('ticket-card').filter({ hasText: subject });
}

async function openTicketsFromHome(page: Page) {
  await startSignedIn(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  // The banner text contains the number of open tickets, so this step relies on the reset panel
  // having exactly one in process.
  await page.getByRole('button', { name: '1 tickets are in process' }).click();
  await expect(page.getByRole('heading', { name: 'My Tickets' })).toBeVisible();
}

/** The More page is offered by the side menu, which only the wide window has. */
async function openMore(page: Page) {
  await startSignedIn(page);
  await page.getByRole('navigation').getByText('More', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

test('from the home banner: read a conversation, reply, close it, and find it closed in the list', async ({
  page,
}) => {
  await openTicketsFromHome(page);
  await expect(page.getByTestId('ticket-card')).toHaveCount(4);
  const card = ticketCard(page, 'Cannot connect on hotel Wi-Fi');
  await expect(card.getByText('Replied')).toBeVisible();
  await card.getByRole('button', { name: 'View Details' }).click();

  await expect(page.getByRole('heading', { name: 'Ticket Details' })).toBeVisible();
  await expect(page.getByText('Priority: Medium')).toBeVisible();
  await expect(page.getByText(/Please try the node/)).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Enter reply content...' });
  await field.fill('Still no luck on floor 3');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(
    page.getByTestId('ticket-message').filter({ hasText: 'Still no luck on floor 3' }),
  ).toBeVisible();
  // An emptied field shows that the reply was accepted and cannot be sent twice by another press.
  await expect(field).toHaveValue('');
  // The staff answer comes 3 s later and arrives through the timer's reload.
  await expect(page.getByTestId('ticket-message')).toHaveCount(4);
  // The count above must come first: until the answer has arrived, the last message is a different
  // one.
  await expect(page.getByTestId('ticket-message').last()).toContainText('Customer Service');

  await page.getByRole('button', { name: 'Close Ticket' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/Are you sure you want to close this ticket/)).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Ticket closed')).toBeVisible();
  // Covered pages stay in the document: look at the top one only.
  await expect(page.getByRole('main').last().getByText('Closed', { exact: true })).toBeVisible();
  // A closed ticket takes no more replies, so the field and the close button both disappear.
  await expect(field).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Close Ticket' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  // The list must show the new status on return, without a reload of the page by the test.
  await expect(card.getByText('Closed', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
});

test('markup in a ticket is shown as text and loads nothing', async ({ page, request }) => {
  await openTicketsFromHome(page);
  // This finds the card only if the tags appear as characters. Rendered as markup, the text would
  // read "Refund for a double payment" and not match.
  const card = ticketCard(page, 'Refund for a <b>double</b> payment');
  await expect(card.getByText('High')).toBeVisible();
  await expect(ticketCard(page, 'Feature wish: dark mode').getByText('Unknown')).toBeVisible();
  await card.getByRole('button', { name: 'View Details' }).click();
  await expect(page.getByText(/<img src=.*onerror=.*<b>bold\?<\/b>/)).toBeVisible();
  expect(
    await page.evaluate(() => (window as { __ticketHtmlRan?: boolean }).__ticketHtmlRan),
  ).toBeUndefined();
  // The log is read after the message is on screen, when markup taken as HTML would already have
  // begun to load its picture.
  expect((await panelRequests(request)).some((r) => r.path.startsWith('/probe/'))).toBe(false);
});

test('a stalled panel has at most one reload of the ticket waiting', async ({ page, request }) => {
  await openTicketsFromHome(page);
  await ticketCard(page, 'Cannot connect on hotel Wi-Fi')
    .getByRole('button', { name: 'View Details' })
    .click();
  await expect(page.getByText(/Please try the node/)).toBeVisible();
  // The stall begins only after the conversation has loaded, so there is content that the failing
  // reloads must leave in place.
  await control(request, 'fault', { path: '/api/v1/user/ticket/fetch', kind: 'stall' });
  // Clearing the log leaves out the fetches made while opening the ticket, so the count below is
  // of later ones.
  await control(request, 'requests/clear', {});
  // A reload that times out is followed by the next one, never joined by it: the second reload
  // reaches the panel once the first has given up.
  const reloads = async () =>
    (await panelRequests(request)).filter((r) => r.path === '/api/v1/user/ticket/fetch').length;
  // The second request comes only after the first has run into its time-out, which needs more than
  // the usual polling limit.
  await expect.poll(reloads, { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
  const counts = await panelInFlight(request);
  // The peak is the highest number open at the same moment. Two or more logged requests with a
  // peak of 1 means that they did not overlap; the present count could not show that.
  expect(counts.peak['/api/v1/user/ticket/fetch']).toBe(1);
  // Background reloads fail silently: no error message, and the conversation stays readable.
  await expect(page.getByText(/Refresh data failed/)).toHaveCount(0);
  await expect(page.getByText(/Please try the node/)).toBeVisible();
});

// The const assertion keeps each locale a literal type instead of a plain string.
for (const [locale, title, question] of [
  ['en', 'Q&A', 'What should I do if all nodes show red?'],
  ['zh', '常见问题', '节点全红怎么办？'],
] as const) {
  test(`the FAQ (${locale}) opens from the splash failure view and from the home screen`, async ({
    page,
    request,
  }) => {
    // The demo build names four bootstrap addresses under this path, so four failures cover one
    // try at each, and the start after the reload gets an answer.
    await control(request, 'fault', { path: '/bootstrap/', kind: '500', times: 4 });
    await startSignedIn(page, { locale });
    await page.getByRole('button', { name: title }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    const entry = page.getByRole('button', { name: question });
    await expect(entry).toHaveAttribute('aria-expanded', 'false');
    await entry.click();
    await expect(entry).toHaveAttribute('aria-expanded', 'true');
    // The attribute is present on open and closed entries alike, so this counts the whole list.
    await expect(page.locator('[aria-expanded]')).toHaveCount(9);

    // Once the panel answers, the home screen offers the same page, with every entry closed.
    await page.reload();
    await page.getByRole('button', { name: title }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.locator('[aria-expanded="true"]')).toHaveCount(0);
    // Having no open entry would also be true of an empty list; the nine closed ones show that the
    // list is there.
    await expect(page.locator('[aria-expanded="false"]')).toHaveCount(9);
  });
}

test.describe('from the More page', () => {
  // The skip condition is judged from the viewport setting, before a page is in use.
  test.skip(({ viewport }) => !isWide(viewport), 'the side menu exists only on wide windows');

  test('the customer-service chat carries the user summary', async ({ page }) => {
    await openMore(page);
    // The wait starts before the click and is awaited only afterwards. Awaiting it here would
    // block, since the click is what opens the window.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Customer Service' }).click();
    const chat = new URL((await popup).url());
    expect(`${chat.origin}${chat.pathname}`).toBe(`${panelUrl}/chat`);
    // Comparing the full list of keys fixes their order too, and fails on an extra or missing
    // field.
    expect([...chat.searchParams.keys()]).toEqual([
      'email',
      'Plan',
      'Balance',
      'ExpireTime',
      'UsedTraffic',
      'AllTraffic',
    ]);
    expect(chat.searchParams.get('email')).toBe(demoEmail);
    expect(chat.searchParams.get('Balance')).toBe('1250');
  });

  test('the agent application: refused below 50 valid users, sent once from 50', async ({
    page,
    request,
  }) => {
    // One below the limit: 49 valid users leave 50 - 49 = 1 to invite, the number the text must
    // show.
    await control(request, 'invite-stats', { validUsers: 49 });
    await openMore(page);
    await page.getByRole('button', { name: 'Apply Agent' }).click();
    await expect(page.getByRole('heading', { name: 'Apply Agent', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Requirements not met' })).toBeDisabled();
    await expect(
      page.getByText('You have invited 49 valid users, and you need to invite 1 more users.'),
    ).toBeVisible();

    // The new figure is set before the page is left and opened again, so the reopened page can
    // pick it up.
    await control(request, 'invite-stats', { validUsers: 50 });
    await page
      .getByRole('banner')
      .filter({ hasText: 'Apply Agent' })
      .getByRole('button', { name: 'Back' })
      .click();
    await page.getByRole('button', { name: 'Apply Agent' }).click();
    // The More page underneath has a button of the same name, so the search is limited to the
    // topmost page.
    const apply = page.getByRole('main').last().getByRole('button', { name: 'Apply Agent' });
    await expect(apply).toBeEnabled();
    await expect(page.getByText(/You have invited/)).toHaveCount(0);
    await apply.click();
    await expect(page.getByText('Agent application submitted, please wait for review')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    // After the application is sent the button stays locked, which prevents a second one from this
    // page.
    await expect(apply).toBeDisabled();
    const saved = (await panelRequests(request)).filter((r) => r.path === '/api/v1/user/ticket/save');
    expect(saved).toHaveLength(1);
    // The body is form-encoded, so it is parsed before comparing. The message is in Chinese even
    // though the screen is in English, and ends with the figure set above, 50.
    expect(new URLSearchParams(saved[0].body).get('message')).toBe('代理申请，当前有效邀请用户数：50');
  });

  test('an agent sees no apply button', async ({ page, request }) => {
    // The field is set before the app starts, so the first user data it loads already describes an
    // agent.
    await control(request, 'user', { commission_type: 1 });
    await openMore(page);
    await page.getByRole('button', { name: 'Apply Agent' }).click();
    await expect(page.getByRole('heading', { name: 'You have become an agent' })).toBeVisible();
    // Both labels of the button are ruled out, for a met and an unmet requirement. The heading is
    // awaited first, because a count of 0 would also hold on a page not yet drawn.
    await expect(
      page
        .getByRole('main')
        .last()
        .getByRole('button', { name: /Apply Agent|Requirements not met/ }),
    ).toHaveCount(0);
  });
});
