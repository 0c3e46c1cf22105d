/*
 * Checks the pure rules behind the settings list: which rows a viewer gets, what the language row
 * reads, and which stored values show a switch as on. Each table feeds plain values straight to
 * the functions, without rendering.
 */
import { isSwitchShownOn, languageRowLabel, settingsRowIds, visibleSettingsRows } from './settings-rows';

const everyRow = [...settingsRowIds];
/**
 * The filter keeps list order, which matters because toEqual compares position by position.
 */
const allButChangePassword = everyRow.filter((id) => id !== 'changePassword');

test.each([
  [
    'a guest',
    { isGuest: true, user: null },
    [
      'howItWorks',
      'language',
      'savedBookmarks',
      'requestForOwnPlace',
      'communityGuidelines',
      'privacyPolicy',
      'termsAndConditions',
      'aboutUs',
      'contactUs',
    ],
  ],
  ['a guest with a stored e-mail user', { isGuest: true, user: { login_type: 0 } }, undefined],
  ['an e-mail user', { isGuest: false, user: { login_type: 0 } }, everyRow],
  ['a Google user', { isGuest: false, user: { login_type: 1 } }, allButChangePassword],
  ['a Facebook user', { isGuest: false, user: { login_type: 2 } }, allButChangePassword],
  ['a signed-in app without a stored user', { isGuest: false, user: null }, allButChangePassword],
])('%s sees these rows in order', (_name, viewer, expected) => {
  // An undefined expectation means the same rows as a guest with no stored user, so a leftover
  // e-mail user must not bring back Change Password.
  const guestRows = visibleSettingsRows({ isGuest: true, user: null });
  expect(visibleSettingsRows(viewer)).toEqual(expected ?? guestRows);
});

test.each([
  ['es', 'SPANISH'],
  ['en', 'ENGLISH'],
  ['fr', 'ENGLISH'],
  ['', 'ENGLISH'],
])('the language row reads %s as %s', (code, label) => {
  expect(languageRowLabel(code)).toBe(label);
});

// Only 0 reads as off; 2 and null check that the rule is not a comparison with 1.
test.each([
  [1, true],
  [0, false],
  [2, true],
  [null, true],
])('a switch value of %s is shown on: %s', (value, on) => {
  expect(isSwitchShownOn(value)).toBe(on);
});
