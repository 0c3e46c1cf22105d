/*
 * Checks the route table against the area modules, then drives the lazy page wrapper through
 * loading, failure, retry and reuse. The first two tests compare page names only. The others put a
 * new loader over imports answered by hand, so each stage of a fetch can be held still and looked
 * at. Pages are drawn inside a navigator and a translation provider because the failed state reads
 * both.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { i18n } from '@/core/i18n/i18n';
import { authScreens } from '@/features/auth/auth-screens';

import { appScreens } from '../navigation/app-screens';
import { createAreaLoader, type AreaImports } from './area-loader';
import type { AreaModule } from './area-module';
import { areaPage } from './area-page';
import { areaRoutes, type AreaName } from './area-routes';
import * as signedInBundle from './signed-in-bundle';

const areaNames = Object.keys(areaRoutes) as AreaName[];
/**
 * Sorted, so the comparisons ignore the order in which screens are listed; `map` makes a new
 * array, so the sort leaves the entries alone.
 */
const names = (entries: readonly { name: string }[]) => entries.map((entry) => entry.name).sort();

test('each area lists exactly the pages its module brings', () => {
  // The area's name heads both arrays so that a failed comparison tells which area is wrong. The
  // route list is copied before sorting because `sort` works in place.
  for (const area of areaNames)
    expect([area, ...names(signedInBundle[area].screens)]).toEqual([area, ...[...areaRoutes[area]].sort()]);
});

test('the browser’s stack knows the same pages as the device’s', () => {
  // The no-internet and auth pages belong to no area, so they are added by hand. A new page
  // outside the areas has to be added here too.
  const browserPages = [
    'NoInternetScreen',
    ...names(authScreens),
    ...areaNames.flatMap((area) => areaRoutes[area]),
  ];
  expect(browserPages.sort()).toEqual(names(appScreens));
  // A page brought by two areas would be fetched with either.
  expect(new Set(browserPages).size).toBe(browserPages.length);
});

/** Imports of every area that the test answers by hand, one call at a time. */
function controlledImports() {
  // Holds one entry per import started, in order: its length counts fetches, and `calls[1]` is the
  // second attempt.
  const calls: { area: AreaName; resolve: (module: AreaModule) => void; reject: (error: Error) => void }[] =
    [];
  const imports = Object.fromEntries(
    areaNames.map((area) => [
      area,
      () => new Promise<AreaModule>((resolve, reject) => calls.push({ area, resolve, reject })),
    ]),
  ) as AreaImports;
  return { calls, imports };
}

function HomePage() {
  return <Text>Home page drawn</Text>;
}
/**
 * The tests resolve with this one object, so `toBe` can show that the loader passes the module on
 * unchanged.
 */
const homeArea: AreaModule = { screens: [], tabPage: HomePage };

const Stack = createNativeStackNavigator();

async function renderPage(Page: React.ComponentType) {
  await render(
    <I18nextProvider i18n={i18n}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </I18nextProvider>,
  );
}

// The assertions look for English text and labels, so the language is set before each test.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});

test('a page shows the loader while its area comes, then itself', async () => {
  const { calls, imports } = controlledImports();
  // A loader keeps the areas it has loaded, so each test makes its own; a shared one would skip
  // the loading state.
  const loader = createAreaLoader(imports);
  await renderPage(areaPage(loader, 'home', 'Home', (module) => module.tabPage));
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  expect(calls.map((call) => call.area)).toEqual(['home']);
  // `act` lets the loader's promise chain and the state change it causes finish before the next
  // query.
  await act(async () => calls[0]!.resolve(homeArea));
  expect(await screen.findByText('Home page drawn')).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('an area that cannot be fetched shows why and comes on Try again', async () => {
  const { calls, imports } = controlledImports();
  const loader = createAreaLoader(imports);
  await renderPage(areaPage(loader, 'home', 'Home', (module) => module.tabPage));
  // The error's own text goes to the log; the page shows the translated message instead.
  await act(async () => calls[0]!.reject(new Error('Loading module /home-area.js failed.')));
  expect(
    await screen.findByText('This page could not be loaded. Check your connection and try again.'),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  // The failed fetch is not kept: Try again fetches again.
  expect(calls).toHaveLength(2);
  await act(async () => calls[1]!.resolve(homeArea));
  expect(await screen.findByText('Home page drawn')).toBeOnTheScreen();
});

test('an area once here draws its pages at once, and pages of one area share one fetch', async () => {
  const { calls, imports } = controlledImports();
  const loader = createAreaLoader(imports);
  const first = loader.load('home');
  // The first fetch is still unanswered, so this call gets the pending promise and `calls` stays
  // at one.
  const second = loader.load('home');
  expect(calls).toHaveLength(1);
  calls[0]!.resolve(homeArea);
  await expect(first).resolves.toBe(homeArea);
  await expect(second).resolves.toBe(homeArea);
  // The module is already in the loader, so the page is picked in the first render; hence
  // `getByText` without waiting, and still one fetch.
  await renderPage(areaPage(loader, 'home', 'Home', (module) => module.tabPage));
  expect(screen.getByText('Home page drawn')).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(calls).toHaveLength(1);
});
