import { Platform, Share } from 'react-native';

import { shareMessage, shareRecorder } from './share';
import { clipboardRecorder, resetPlatformRecorders, setRealPlatformForms } from './testing';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn().mockResolvedValue(true) }));

const LINK = 'https://zorvik.app/picks/12/ana';

/** How the callers of the share sheet pass the link: inside the message, beside it, or both. */
const CALLS: [string, { message: string; url?: string; title?: string }][] = [
  ['link beside the message', { message: 'My picks', url: LINK }],
  ['link inside the message and as url', { message: `My picks ${LINK}`, url: LINK, title: 'Share' }],
  ['link as the whole message, empty url', { message: LINK, url: '' }],
  ['empty message with the link as url', { message: '', url: LINK }],
];

function timesLinked(text: string): number {
  return text.split(LINK).length - 1;
}

beforeEach(() => resetPlatformRecorders());

afterEach(() => {
  setRealPlatformForms(false);
  jest.restoreAllMocks();
});

describe.each(['ios', 'android'])('on %s the shared text holds the link exactly once', (os) => {
  test.each(CALLS)('%s', async (_case, content) => {
    setRealPlatformForms(true);
    jest.replaceProperty(Platform as { OS: string }, 'OS', os);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });

    await expect(shareMessage(content)).resolves.toEqual({ shared: true });

    const [sent] = share.mock.calls[0];
    expect(sent).not.toHaveProperty('url');
    expect(timesLinked((sent as { message: string }).message)).toBe(1);
  });
});

describe('in the browser', () => {
  let navigatorShare: jest.Mock;

  beforeEach(() => {
    setRealPlatformForms(true);
    jest.replaceProperty(Platform as { OS: string }, 'OS', 'web');
    navigatorShare = jest.fn().mockResolvedValue(undefined);
    Object.defineProperty(globalThis, 'navigator', { value: { share: navigatorShare }, configurable: true, writable: true });
  });

  test.each(CALLS)('the share sheet gets the link exactly once: %s', async (_case, content) => {
    await expect(shareMessage(content)).resolves.toEqual({ shared: true });

    const [data] = navigatorShare.mock.calls[0] as [ShareData];
    expect(data.url).toBeUndefined();
    expect(timesLinked(data.text ?? '')).toBe(1);
  });

  test('without a share sheet the text goes to the clipboard and nothing counts as shared', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true, writable: true });
    const { setStringAsync } = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };

    await expect(shareMessage({ message: 'My picks', url: LINK })).resolves.toEqual({ shared: false, copied: true });
    expect(setStringAsync).toHaveBeenCalledWith(`My picks ${LINK}`);
  });

  test('a dismissed share sheet is not shared and copies nothing', async () => {
    navigatorShare.mockRejectedValue(Object.assign(new Error('dismissed'), { name: 'AbortError' }));
    const { setStringAsync } = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };
    setStringAsync.mockClear();

    await expect(shareMessage({ message: LINK })).resolves.toEqual({ shared: false });
    expect(setStringAsync).not.toHaveBeenCalled();
  });
});

test('a share sheet that fails to open answers with its message instead of throwing', async () => {
  setRealPlatformForms(true);
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('No activity found'));

  await expect(shareMessage({ message: LINK })).resolves.toEqual({ shared: false, error: 'No activity found' });
});

test('the recording form keeps the text that would be shared', async () => {
  shareRecorder.nextResult = false;

  await expect(shareMessage({ message: 'My picks', url: LINK, title: 'Share' })).resolves.toEqual({ shared: false });
  expect(shareRecorder.shares).toEqual([{ text: `My picks ${LINK}`, title: 'Share' }]);
  expect(clipboardRecorder.copies).toEqual([]);
});
