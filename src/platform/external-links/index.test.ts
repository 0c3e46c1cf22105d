/*
 * Checks which schemes open, using a fake window whose `open` is a mock. Accepted links must reach
 * it with the detaching features; refused ones must reject before it is called.
 */
import { WindowExternalLinks } from './index';

describe('WindowExternalLinks', () => {
  const open = jest.fn();
  const links = new WindowExternalLinks({ open } as unknown as Window);
  beforeEach(() => open.mockReset());

  test.each([
    'https://www.google.com/maps/search/?api=1&query=1.0,2.0',
    'http://example.com',
    'mailto:a@b.com',
  ])('opens %s in a new tab cut off from the app', async (url) => {
    expect(await links.canOpen(url)).toBe(true);
    await links.open(url, 'externalApplication');
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  // Trimming and lowercasing turn ` JavaScript:` into `javascript:`, which is not on the list;
  // `example.com` has no scheme at all.
  test.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>1</script>',
    'example.com',
  ])('refuses %s', async (url) => {
    expect(await links.canOpen(url)).toBe(false);
    await expect(links.open(url, 'platformDefault')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
