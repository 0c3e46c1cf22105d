import { expect, test, type Page } from '@playwright/test';
import { io as connectSocket } from 'socket.io-client';

import {
  BACKEND_ROOT,
  rememberedSession,
  resetBackendAroundFile,
  signInAtBackend,
  storeSession,
} from './session';

// Diego (4410) waits for Lucía (1042) to answer his follow request 451; Camila (3307) does not follow
// her yet (dev-backend fixtures).
const MATEO_FUENTES = { email: 'mateo.fuentes@example.com', password: 'Brunch#2024' };
// Reading the list and the likes here change the bell's count that other files see.
resetBackendAroundFile();

/** The events the page sends over its real-time socket, with their payloads. */
function recordSocketEvents(page: Page): [string, Record<string, unknown>][] {
  const sent: [string, Record<string, unknown>][] = [];
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      // Socket.IO event packets: "42", an optional acknowledgement id, then [name, payload].
      const match = /^42\d*(\[.*\])$/s.exec(String(payload));
      if (match?.[1] !== undefined) sent.push(JSON.parse(match[1]) as [string, Record<string, unknown>]);
    });
  });
  return sent;
}

/** The offsets of the notification pages the page asks from now on. */
function recordPageRequests(page: Page): string[] {
  const offsets: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/home/getNotifications')) offsets.push(url.searchParams.get('offset') ?? '');
  });
  return offsets;
}

async function openNotifications(page: Page, values: Record<string, unknown>) {
  await storeSession(page, values);
  await page.goto('/');
  await page.getByRole('button', { name: /^(Notifications|Notificaciones)$/ }).click();
}

/** A row as a whole, by its notification id: nothing on screen names the whole row. */
const row = (page: Page, id: number) => page.getByTestId(`notification-${id}`);
const REQUEST_ROW = 900451;

test('the list shows who did what and when, and a follow request is accepted over the socket', async ({
  page,
}) => {
  const sent = recordSocketEvents(page);
  const offsets = recordPageRequests(page);
  const session = await signInAtBackend(page.request);
  await openNotifications(page, rememberedSession(session));

  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  const request = row(page, REQUEST_ROW);
  await expect(request).toHaveText(/^Diego Ibarra wants to follow you\. \d+min$/);
  // Rows of no one in particular show no name; old ones show their date.
  await expect(row(page, 6010)).toHaveText('A new story near you: Crowd was wild 5h');
  await expect(row(page, 6015)).toHaveText('Welcome to Zelvane! Find events and stories near you. 1w');
  await expect(row(page, 6016)).toHaveText(/^Diego Ibarra liked your event\. [A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  await expect(page.getByRole('button', { name: 'Open the story' })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Reject the follow request of Diego Ibarra' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/notifications-en.png' });
  expect(offsets).toEqual(['0']);

  await page.getByRole('button', { name: 'Accept the follow request of Diego Ibarra' }).click();
  await expect(request).toHaveCount(0);
  expect(sent.filter(([event]) => event === 'accept_reject_follow_request')).toEqual([
    [
      'accept_reject_follow_request',
      { userId: 1042, following_id: 4410, testdata: 0, status: 2, request_id: 451 },
    ],
  ]);
  expect(offsets).toEqual(['0', '0']);
  await expect(page.getByRole('button', { name: /follow request of/ })).toHaveCount(0);
  await expect(row(page, 6002)).toHaveText(/^Mateo Serrano liked your event\. \d+min$/);

  // A new follower while the list is open reloads it quietly, with the follow on top.
  const camila = connectSocket(BACKEND_ROOT, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  try {
    await new Promise<void>((resolve) => camila.once('connect', () => resolve()));
    camila.emit('join_socket', { userId: 3307, testdata: 0 });
    const answer = (await camila.emitWithAck('follow_user', {
      userId: 3307,
      following_id: 1042,
      testdata: 0,
    })) as { status?: string };
    expect(answer.status).toBe('Success');
    await expect.poll(() => offsets).toEqual(['0', '0', '0']);
    await expect(page.getByTestId(/^notification-\d+$/).first()).toHaveText(
      /^Camila Vega started following you\. (Just now|\d+min)$/,
    );
  } finally {
    camila.disconnect();
  }

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('in Spanish, and an account with no notifications', async ({ page }) => {
  const lucia = await signInAtBackend(page.request);
  await openNotifications(page, { ...rememberedSession(lucia), languageCode: 'es' });
  await expect(page.getByRole('heading', { name: 'Notificaciones' })).toBeVisible();
  await expect(row(page, 6002)).toContainText('Mateo Serrano liked your event.');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/notifications-es.png' });

  const mateo = await signInAtBackend(page.request, MATEO_FUENTES);
  await openNotifications(page, { ...rememberedSession(mateo), languageCode: 'es' });
  await expect(page.getByText('¡No hay datos de notificación disponibles en este momento!')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/notifications-empty-es.png' });
});

test('the bell: the list read clears its count; a like by someone else raises it again', async ({ page }) => {
  const lucia = await signInAtBackend(page.request);
  const bell = page.getByRole('button', { name: 'Notifications' });
  await openNotifications(page, rememberedSession(lucia));
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // Home shown anew asks the backend again: nothing unread is left.
  await page.reload();
  await expect(bell).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Event: Rooftop Sessions Vol. 7', exact: true }),
  ).toBeVisible();
  await expect(bell.getByLabel(/unread$/)).toHaveCount(0);

  const mateo = await signInAtBackend(page.request, MATEO_FUENTES);
  const liked = await page.request.post(`${BACKEND_ROOT}home/likeDislikePost`, {
    headers: { Authorization: `Bearer ${mateo.userToken}` },
    form: { post_id: '5521' },
  });
  expect(liked.ok()).toBe(true);
  await page.reload();
  await expect(bell.getByLabel('1 unread')).toBeVisible();
  await bell.click();
  await expect(page.getByText('Mateo Fuentes liked your event.').first()).toBeVisible();
});
