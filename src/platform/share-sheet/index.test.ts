/*
 * Runs BrowserShareSheet against hand-built Navigator and Document objects, so each test decides
 * which browser features exist and how the sheet answers. The first group covers text with an
 * optional picture, where the fallback is the clipboard; the second covers a file alone, where the
 * fallback is a download. In both, an AbortError ends as dismissed, while a NotAllowedError moves
 * on to the fallback.
 */
import { BrowserShareSheet } from './index';
import type { ShareContent } from './types';

const content: ShareContent = {
  text: 'Hey, check out this event on Zelvane!\n',
  subject: 'Zelvane',
  file: { name: 'event_1.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([1, 2, 3]) },
};

/**
 * The document is left to its default, which share() never reads.
 */
function browser(parts: Partial<Navigator>) {
  return new BrowserShareSheet(parts as Navigator);
}

/**
 * The share sheet tells a closed sheet from a refusal by the error's name, so a plain Error with
 * that name set is enough here.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe('the browser share sheet', () => {
  test('shares text and subject, with the picture where the browser takes files', async () => {
    const share = jest.fn(async (_data: ShareData) => undefined);
    const sheet = browser({ share, canShare: () => true });
    expect(sheet.canShareFiles()).toBe(true);
    expect(await sheet.share(content)).toBe('shared');
    const data = share.mock.calls[0]![0];
    expect(data).toMatchObject({ text: content.text, title: 'Zelvane' });
    // Three bytes went in, so a size of 3 shows that the picture itself was passed on, not the
    // empty file canShareFiles() probes with.
    expect(data.files?.[0]).toMatchObject({ name: 'event_1.jpg', type: 'image/jpeg', size: 3 });
  });

  test('leaves the picture out where the browser takes no files', async () => {
    const share = jest.fn(async (_data: ShareData) => undefined);
    const sheet = browser({ share, canShare: () => false });
    expect(sheet.canShareFiles()).toBe(false);
    await sheet.share(content);
    expect(share.mock.calls[0]![0].files).toBeUndefined();
  });

  test('a sheet the user closes is no failure', async () => {
    const sheet = browser({ share: async () => Promise.reject(domError('AbortError')) });
    expect(await sheet.share(content)).toBe('dismissed');
  });

  // The empty navigator skips the sheet altogether, while the refusing one goes through the catch
  // first; both must end at the clipboard.
  test.each([
    ['no share sheet', {}],
    ['a sheet that refuses', { share: async () => Promise.reject(domError('NotAllowedError')) }],
  ])('with %s the text goes to the clipboard', async (_name, parts: Partial<Navigator>) => {
    const writeText = jest.fn(async (_text: string) => undefined);
    const sheet = browser({ ...parts, clipboard: { writeText } as unknown as Clipboard });
    expect(await sheet.share(content)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.text);
  });

  test('without a sheet or a clipboard the share fails', async () => {
    await expect(browser({}).share(content)).rejects.toThrow();
  });
});

describe('a file shared alone in the browser', () => {
  // The download's address is freed on a timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const file = {
    name: 'ticket_1741466400000.png',
    mimeType: 'image/png',
    bytes: new Uint8Array([0x89, 0x50]),
  };

  // Holds just what the download path touches. createElement returns the same link each time, so a
  // test can read what was set on it and count its clicks.
  function page() {
    const link = { href: '', download: '', rel: '', click: jest.fn(), remove: jest.fn() };
    const document = { createElement: () => link, body: { appendChild: jest.fn() } };
    return { link, document: document as unknown as Document };
  }

  test.each([
    ['the sheet takes it', async () => undefined, 'shared'],
    ['the user closes the sheet', async () => Promise.reject(domError('AbortError')), 'dismissed'],
    ['the sheet refuses it', async () => Promise.reject(domError('NotAllowedError')), 'downloaded'],
  ])('when %s', async (_name, answer, outcome) => {
    const share = jest.fn(async (_data: ShareData) => answer());
    const { link, document } = page();
    const sheet = new BrowserShareSheet(
      { share, canShare: () => true } as Partial<Navigator> as Navigator,
      document,
    );
    expect(await sheet.shareFile(file)).toBe(outcome);
    expect(share.mock.calls[0]![0].text).toBeUndefined();
    expect(share.mock.calls[0]![0].files?.[0]).toMatchObject({ name: file.name, type: 'image/png', size: 2 });
    // Only the refusal falls through to the download and clicks the link; the other two outcomes
    // return before a link is made.
    expect(link.click).toHaveBeenCalledTimes(outcome === 'downloaded' ? 1 : 0);
  });

  test('where the browser takes no files it is downloaded under its name', async () => {
    const share = jest.fn(async (_data: ShareData) => undefined);
    const { link, document } = page();
    const sheet = new BrowserShareSheet(
      { share, canShare: () => false } as Partial<Navigator> as Navigator,
      document,
    );
    expect(await sheet.shareFile(file)).toBe('downloaded');
    // share exists here, but a canShare that says no must keep it from being called at all.
    expect(share).not.toHaveBeenCalled();
    expect(link.download).toBe(file.name);
    expect(link.click).toHaveBeenCalled();
  });
});
