import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';

import eventsFixture from '../../../dev-backend/fixtures/events.json';
import { navigationRef } from '@/navigation/root-navigation';
import { toastStore } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { sheetStore } from '@/ui/sheets';
import { resetUi } from '@/ui/test-helpers';

import { postOptionArgs } from './feed-post';
import { HomeController, HomeTab } from './home-controller';
import { reportScreens } from '@/features/report/report-screens';

import { homeScreens } from './home-screens';
import { setUpHomeTestBed, settle, type HomeTestBed, restoreNodeFetch } from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import { postOptionBottomSheet } from './post-option-sheet';
import { waitUntil } from '../../../test/wait';

restoreNodeFetch();

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// Lucía's own event, and a story of mateo_djs that she has bookmarked.
const OWN_EVENT = 5521;

/** The own event's day as its page writes it: the local backend dates it from today. */
function ownEventDay(): string {
  const today = new Date();
  const day = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() + eventsFixture.events[OWN_EVENT].days,
  );
  return day.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: '2-digit', year: 'numeric' });
}
const OTHERS_STORY = 5530;

function Feed() {
  return <View testID="feed" />;
}

/** The root stack with the Home tab's pages, the sheets over it and the shared layers on top. */
async function renderApp() {
  await renderRootStack(Feed, [...homeScreens, ...reportScreens]);
}

/** Signed in as Lucía with page 0 of `tab` loaded, the record of calls cleared. */
async function feedOn(tab: number): Promise<HomeController> {
  bed.signIn();
  const home = HomeController.shared();
  home.setTabIndex(tab);
  await home.getAllPostApi({ offset: 0, postType: home.shownPostType });
  bed.resetCalls();
  return home;
}

function indexOf(home: HomeController, id: number): number {
  const index = home.postList.findIndex((post) => post.id === id && post.source_type === 'post');
  if (index < 0) throw new Error(`post ${id} is not in the feed`);
  return index;
}

/** Opens the sheet as the feed page's More button does; resolves the sheet's own promise. */
async function openSheetFor(home: HomeController, id: number): Promise<{ closed: () => boolean }> {
  const index = indexOf(home, id);
  const args = postOptionArgs(home.postList[index]!, index);
  let closed = false;
  await act(async () => {
    void postOptionBottomSheet(
      home,
      args.index,
      args.mediaType,
      args.dateText,
      args.postId,
      args.mediaName,
      args.title,
      args.postType,
      args.postUserId,
    ).then(() => {
      closed = true;
    });
  });
  return { closed: () => closed };
}

async function tapRow(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  // The sheet slides away and the row's call goes out.
  await act(async () => {
    await waitUntil(() => sheetStore.entries.length === 0, 'the sheet to slide away');
    await settle();
  });
}

beforeEach(() => {
  resetUi();
  sheetStore.reset();
});

describe('the rows by owner and language', () => {
  test.each([
    {
      case: 'own event, English',
      language: 'en' as const,
      id: OWN_EVENT,
      rows: ['Bookmark', 'Share Post'],
      absent: ['Report Post'],
      size: 0.22,
    },
    {
      case: "another user's bookmarked story, English",
      language: 'en' as const,
      id: OTHERS_STORY,
      rows: ['Remove from bookmark', 'Report Post', 'Share Post'],
      absent: ['Bookmark'],
      size: 0.3,
    },
    {
      case: 'own event, Spanish',
      language: 'es' as const,
      id: OWN_EVENT,
      rows: ['Favorito', 'Compartir post'],
      absent: ['Reportar publicacion'],
      size: 0.22,
    },
    {
      case: "another user's bookmarked story, Spanish",
      language: 'es' as const,
      id: OTHERS_STORY,
      rows: ['Eliminar de favorito', 'Reportar publicacion', 'Compartir post'],
      absent: ['Favorito'],
      size: 0.3,
    },
  ])('$case', async ({ language, id, rows, absent, size }) => {
    await i18n.changeLanguage(language);
    const home = await feedOn(HomeTab.discover);
    await renderApp();
    await openSheetFor(home, id);

    const labels = screen.getAllByRole('button').map((button) => String(button.props.accessibilityLabel));
    // The rows, in order.
    expect(labels.filter((label) => [...rows, ...absent].includes(label))).toEqual(rows);
    // A divider under every row but the last.
    expect(screen.getAllByTestId('post-option-divider')).toHaveLength(rows.length - 1);
    // Fixed at one height: it cannot be dragged to another size.
    expect(sheetStore.top?.options).toMatchObject({ initialSize: size, minSize: size, maxSize: size });
  });
});

describe('choosing a row closes the sheet first, then acts', () => {
  test('"Remove from bookmark" sends the bookmark call; the post shows the reply\'s state', async () => {
    const home = await feedOn(HomeTab.discover);
    await renderApp();
    const sheet = await openSheetFor(home, OTHERS_STORY);
    await tapRow('Remove from bookmark');

    expect(sheet.closed()).toBe(true);
    expect(sheetStore.entries).toHaveLength(0);
    const calls = bed.calls('home/addRemoveBookmark');
    expect(calls.map((call) => Object.fromEntries(call.fields))).toEqual([{ post_id: String(OTHERS_STORY) }]);
    expect(home.postList[indexOf(home, OTHERS_STORY)]!.isBookmarked).toBe(0);
    // Removing a bookmark shows no toast.
    expect(toastStore.current).toBeNull();
  });

  test('"Favorito" bookmarks and shows the reply\'s message', async () => {
    await i18n.changeLanguage('es');
    const home = await feedOn(HomeTab.discover);
    await renderApp();
    await openSheetFor(home, OWN_EVENT);
    await tapRow('Favorito');

    expect(home.postList[indexOf(home, OWN_EVENT)]!.isBookmarked).toBe(1);
    expect(toastStore.current?.message).toBe('Post bookmarked successfully');
  });

  test.each([
    { tab: 'Following', tabIndex: HomeTab.following, reload: 'offset=0&type=1' },
    { tab: 'Discover', tabIndex: HomeTab.discover, reload: 'offset=0&type=0' },
  ])(
    '"Report Post" on $tab opens the report page; closing it reloads page 0 of $tab',
    async ({ tabIndex, reload }) => {
      const home = await feedOn(tabIndex);
      await renderApp();
      const sheet = await openSheetFor(home, OTHERS_STORY);
      await tapRow('Report Post');

      expect(sheet.closed()).toBe(true);
      const route = navigationRef.getCurrentRoute();
      expect(route?.name).toBe('ReportReasonScreen');
      expect(route?.params).toEqual({ isUser: false, isComment: false, id: OTHERS_STORY });
      expect(bed.feedQueries()).toEqual([]);

      await act(async () => navigationRef.goBack());
      await act(settle);
      expect(bed.feedQueries()).toEqual([reload]);
      // Without the full loader: the list stays on screen meanwhile.
      expect(home.isLoading).toBe(false);
    },
  );

  test.each([
    { kind: 'story', id: OTHERS_STORY, link: '/share/story?code=', date: null },
    { kind: 'event', id: OWN_EVENT, link: '/share/event?code=', date: `${ownEventDay()}, 07:30 PM` },
  ])('"Share Post" on a $kind shares its $kind link', async ({ id, link, date }) => {
    const home = await feedOn(HomeTab.discover);
    await renderApp();
    await openSheetFor(home, id);
    await tapRow('Share Post');

    const shared = bed.ports.shareSheet.shared;
    expect(shared).toHaveLength(1);
    expect(shared[0]!.text).toContain(link);
    // The event's date as the page formatted it goes into the message.
    if (date !== null) expect(shared[0]!.text).toContain(date);
    else expect(shared[0]!.text).not.toMatch(/\d{4}, \d{2}:\d{2}/);
  });
});

test('back closes the sheet and runs nothing', async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  const home = await feedOn(HomeTab.discover);
  await renderApp();
  const sheet = await openSheetFor(home, OTHERS_STORY);

  let handled: boolean | null | undefined = false;
  await act(async () => {
    handled = handlers.at(-1)?.();
  });
  await act(async () => {
    await waitUntil(sheet.closed, 'the sheet to slide away');
    await settle();
  });
  expect(handled).toBe(true);
  expect(sheet.closed()).toBe(true);
  expect(bed.calls()).toEqual([]);
  expect(bed.ports.shareSheet.shared).toEqual([]);
});
