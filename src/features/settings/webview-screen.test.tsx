/*
 * Renders the policy page over a fake web view and a recording link opener, then plays the web
 * view's part by hand: finishing loads and attempting navigations. What the page decides shows up
 * as the spinner, the answer to each navigation, the recorded opens and the calls on the
 * navigation object. The ports and the recorder are renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { externalLinks } from '@/platform/external-links';
import { RecordingExternalLinks } from '@/platform/external-links/recording';
import { renderWithUi } from '@/ui/test-helpers';

import { resetScreens, screenProps } from '../../../test/screen-props';
import { policyUrl } from './policy-links';
import { WebviewScreen } from './webview-screen';

let links: RecordingExternalLinks;
let ports: ReturnType<typeof resetScreens>['ports'];
beforeEach(() => {
  ({ ports } = resetScreens());
  links = new RecordingExternalLinks();
  // The page fetches the opener when a link is followed, so installing the recorder here, before
  // any navigation, is enough.
  externalLinks.install(links);
});
afterEach(() => externalLinks.reset());

async function openTerms() {
  const { props, moves } = screenProps('WebviewScreen', {
    title: 'Terms and Condition',
    url: policyUrl('terms'),
  });
  await renderWithUi(<WebviewScreen {...props} />);
  return moves;
}

test('the document loads under the spinner, which goes at its first finished page for good', async () => {
  await openTerms();
  expect(screen.getByRole('header', { name: 'Terms and Condition' })).toBeTruthy();
  expect(ports.webView.current?.url).toBe(policyUrl('terms'));
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  await act(async () => ports.webView.finishLoading());
  expect(screen.queryByTestId('page-loading')).toBeNull();
  // A second finished load, after a move within the page, hits the early return in the page's
  // finish handler. The spinner must not come back.
  await act(async () => {
    ports.webView.navigate(policyUrl('privacy'));
    ports.webView.finishLoading();
  });
  expect(screen.queryByTestId('page-loading')).toBeNull();
});

// Each `navigate` yields the page's load decision. The two refused web and mail addresses must
// also reach the recorder, in order, while the script address is refused and leaves no record.
test('links stay inside on the policy host; other web and mail links open outside; nothing else loads', async () => {
  await openTerms();
  expect(ports.webView.navigate(`${config.policyHost}/policy-viewer/policy.html?policyUUID=x`)).toBe(true);
  expect(ports.webView.navigate('https://www.example.org/cookies')).toBe(false);
  expect(ports.webView.navigate('mailto:support@zelvane.com')).toBe(false);
  expect(ports.webView.navigate('javascript:alert(1)')).toBe(false);
  // Lets promise work started by the navigations settle before the recorded calls are read.
  await act(async () => undefined);
  expect(links.calls).toEqual([
    { kind: 'open', url: 'https://www.example.org/cookies', mode: 'externalApplication' },
    { kind: 'open', url: 'mailto:support@zelvane.com', mode: 'externalApplication' },
  ]);
});

test('back closes the whole page', async () => {
  const moves = await openTerms();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(moves.goBack).toHaveBeenCalledTimes(1);
});
