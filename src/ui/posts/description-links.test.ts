/*
 * Checks how descriptions are split into text and links, from which length Read More appears, and
 * which links are handed to the platform. Splitting and length are pure functions tested through
 * tables. Opening goes through the shared `externalLinks` holder, so that test installs a
 * recording double before the first call and resets the holder at the end.
 */
import { externalLinks } from '@/platform/external-links';
import { RecordingExternalLinks } from '@/platform/external-links/recording';

import { descriptionParts, openDescriptionLink, showsReadMore } from './description-links';

const text = (value: string) => ({ kind: 'text', text: value });
const link = (value: string, url: string) => ({ kind: 'link', text: value, url });

// The address pattern also takes punctuation that follows a web address, which is then cut off and
// given back as text. In the second row the full stop becomes a part of its own; in the third the
// comma joins the text after it, giving one part ", then dance".
test.each([
  ['plain text', 'Last night was unreal.', [text('Last night was unreal.')]],
  [
    'a web address ending a sentence',
    'Tickets at https://zelvane.example/t/42.',
    [text('Tickets at '), link('https://zelvane.example/t/42', 'https://zelvane.example/t/42'), text('.')],
  ],
  [
    'an address without scheme',
    'See www.fabrik.example, then dance',
    [text('See '), link('www.fabrik.example', 'https://www.fabrik.example'), text(', then dance')],
  ],
  [
    'an e-mail address in brackets',
    'Questions (crew@fabrik.example)',
    [text('Questions ('), link('crew@fabrik.example', 'mailto:crew@fabrik.example'), text(')')],
  ],
  [
    'a scheme that is not a link',
    'javascript:alert(1) ftp://x.example',
    [text('javascript:alert(1) ftp://x.example')],
  ],
])('%s', (_, description, parts) => {
  expect(descriptionParts(description)).toEqual(parts);
  // Joining the parts must give the description back, so no character may be lost or doubled at a
  // cut.
  expect(
    descriptionParts(description)
      .map((part) => part.text)
      .join(''),
  ).toBe(description);
});

// The two lengths on either side of the limit, which is inclusive.
test.each([
  [69, false],
  [70, true],
])('a description of %i characters shows Read More: %s', (length, shown) => {
  expect(showsReadMore('x'.repeat(length))).toBe(shown);
});

test('a link opens outside the app; one no application opens, or of another scheme, does nothing', async () => {
  const links = new RecordingExternalLinks();
  // Makes this one address unopenable, so it passes the scheme check but must not lead to an open
  // call.
  links.unopenable.add('https://gone.example');
  externalLinks.install(links);
  await openDescriptionLink('https://zelvane.example/t/42');
  await openDescriptionLink('mailto:crew@fabrik.example');
  await openDescriptionLink('https://gone.example');
  await openDescriptionLink('javascript:alert(1)');
  expect(links.calls.filter((call) => call.kind === 'open')).toEqual([
    { kind: 'open', url: 'https://zelvane.example/t/42', mode: 'externalApplication' },
    { kind: 'open', url: 'mailto:crew@fabrik.example', mode: 'externalApplication' },
  ]);
  externalLinks.reset();
});
