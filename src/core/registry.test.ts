/*
 * Checks that the registry holds one controller per type and id, with a later one replacing the
 * earlier.
 */
import { registry } from './registry';

class HomeController {
  reloads = 0;
}
class ProfileController {
  constructor(readonly userId: number) {}
}

// The registry is one shared object, so entries would otherwise carry over between tests.
beforeEach(() => registry.reset());

test('a controller is found by its type, and a later one replaces it', () => {
  const first = registry.put(new HomeController());
  expect(registry.find(HomeController)).toBe(first);
  const second = registry.put(new HomeController());
  expect(registry.find(HomeController)).toBe(second);
  expect(registry.delete(HomeController)).toBe(true);
  expect(registry.find(HomeController)).toBeUndefined();
});

test('entries keyed by id keep two pages of one type apart', () => {
  registry.put(new ProfileController(1), 1);
  registry.put(new ProfileController(2), 2);
  expect(registry.find(ProfileController, 1)?.userId).toBe(1);
  expect(registry.find(ProfileController, 2)?.userId).toBe(2);
  // Without an id the lookup key is undefined, which neither page was put under.
  expect(registry.find(ProfileController)).toBeUndefined();
});
