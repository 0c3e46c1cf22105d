import { expect, test, type Locator, type Page } from '@playwright/test';

import { MADRID } from './discover-nav';
import { openPage } from './open-page';
import { logIn } from './session';

// Every screen with a text field, opened signed in; each row says how to reach the fields once the
// page is on screen.
type Row = {
  page: string;
  route?: [string, object?];
  reach?: (page: Page) => Promise<void>;
};

const PAID_EVENT = 5601;

test.use({ geolocation: MADRID, permissions: ['geolocation'] });

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

async function skipGuidance(page: Page) {
  await button(page, 'Skip').click();
}

async function openChats(page: Page) {
  await button(page, 'Chats').click();
  await expect(page.getByRole('heading', { name: 'Chat', exact: true })).toBeVisible();
}

const ROWS: Row[] = [
  {
    page: 'Discover, every tab',
    reach: async (page) => {
      const bottomBar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Home' }) });
      await bottomBar.getByRole('tab', { name: 'Discover' }).click();
    },
  },
  {
    page: 'comments of an event',
    route: ['EventDetailsScreen', { postId: PAID_EVENT }],
    reach: async (page) => {
      await button(page, 'Comments').click();
    },
  },
  {
    page: 'booking form',
    route: ['EventDetailsScreen', { postId: PAID_EVENT }],
    reach: async (page) => {
      await button(page, 'Buy Ticket').click();
      await page.getByRole('button', { name: 'Add one General ticket' }).click();
    },
  },
  { page: 'add card', route: ['AddCardDetailsScreen'] },
  { page: 'change password', route: ['ChangePasswordScreen'] },
  { page: 'edit profile', route: ['EditProfileScreen'] },
  {
    page: 'edit e-mail',
    route: ['EditEmailPhoneScreen', { isEmail: true, email: 'lucia.romero@example.com' }],
  },
  { page: 'edit phone', route: ['EditEmailPhoneScreen', { isEmail: false }] },
  { page: 'request to own a place', route: ['RequestOwnPlaceScreen'] },
  {
    page: 'places search',
    route: ['PlacesScreen', { title: 'Bars', categoryId: 1 }],
    reach: async (page) => {
      await page.getByRole('button', { name: 'Open search' }).last().click();
    },
  },
  { page: 'event location search', route: ['GoogleMapScreen', { address: '' }] },
  { page: 'management members search', route: ['AppMembersScreen', { isEdit: false }] },
  {
    page: 'report reason',
    route: ['ReportReasonScreen', { isUser: true, isComment: false, id: 1043 }],
    reach: async (page) => {
      await page.getByRole('radio', { name: 'Other' }).click();
    },
  },
  {
    page: 'business payout account',
    route: ['BusinessAccountScreen'],
    reach: async (page) => {
      await skipGuidance(page);
      await button(page, 'Edit Account').click();
    },
  },
  { page: 'personal payout account', route: ['PersonalAccountScreen'], reach: skipGuidance },
  { page: 'new story', route: ['CreateStoryScreen'] },
  { page: 'new event', route: ['CreateEventScreen', { isEdit: false, selectedMedia: [] }] },
  { page: 'chats search', reach: openChats },
  {
    page: 'chat thread',
    reach: async (page) => {
      await openChats(page);
      await button(page, 'mateo_djs, Are you playing on Friday?').click();
      await expect(page.getByRole('heading', { name: 'mateo_djs' })).toBeVisible();
    },
  },
  { page: 'new group', route: ['CreateGroupScreen', { isEditMode: false }] },
  {
    page: 'group members search',
    route: ['ContactListScreen', { isAddMode: false, conversationId: 0, members: [] }],
  },
];

/**
 * Taps the field, clears it and types letters and digits, then checks it kept the focus and shows
 * what it accepts of them (a name field drops the digits, a price the letters).
 */
async function tapAndType(field: Locator) {
  await field.click();
  await expect(field).toBeFocused();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially('Ab12');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue(/Ab|12/);
}

/** Every text field on screen now: tapped and typed into, one after the other. */
async function typeIntoEveryField(page: Page): Promise<number> {
  // Read-only boxes (a date that opens a picker, an address chosen on a map) take no typing.
  const fields = page.getByRole('textbox').filter({ visible: true }).and(page.locator(':not([readonly])'));
  await expect(fields.first()).toBeVisible();
  const count = await fields.count();
  for (let index = 0; index < count; index += 1) await tapAndType(fields.nth(index));
  return count;
}

for (const row of ROWS) {
  test(`the fields of ${row.page} take typing after a tap`, async ({ page }) => {
    await logIn(page);
    if (row.route) await openPage(page, ...row.route);
    await row.reach?.(page);
    if (row.page === 'Discover, every tab') {
      // By Date's box holds the picked date: it opens the calendar and takes no typing.
      for (const tab of ['Events', 'For You', 'Users']) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        expect(await typeIntoEveryField(page)).toBeGreaterThan(0);
        // Emptied again, the search's suggestions close and leave the tabs free.
        const search = page.getByRole('textbox', { name: 'Search' });
        await search.press('ControlOrMeta+a');
        await search.press('Backspace');
      }
      return;
    }
    expect(await typeIntoEveryField(page)).toBeGreaterThan(0);
    await page.screenshot({ path: `e2e/screenshots/typing-${row.page.replace(/[^a-z]+/gi, '-')}.png` });
  });
}
