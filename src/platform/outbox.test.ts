import { Platform } from 'react-native';

import { ANALYTICS_QUEUE_LIMIT, analyticsRecorder, logEvent, setAnalyticsSender } from './analytics';
import { CRASH_QUEUE_LIMIT, crashRecorder, recordError, setCrashSender } from './crashReporter';
import { networkRecorder } from './network';
import { createOutbox, OUTBOX_RETRY_AFTER_MS } from './outbox';
import { resetPlatformRecorders, setRealPlatformForms } from './testing';

const goOffline = () => networkRecorder.setState({ isConnected: false, isInternetReachable: false });
const comeBack = () => networkRecorder.setState({ isConnected: true, isInternetReachable: true });
/** Lets queued sends and their replies run. */
const settle = async () => {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => resetPlatformRecorders());

afterEach(() => {
  setAnalyticsSender(null);
  setCrashSender(null);
  setRealPlatformForms(false);
  jest.restoreAllMocks();
});

/** A receiver that can be switched off: while down, each send fails the way the form's sends fail. */
function receiver(form: 'phone' | 'web') {
  const received: string[] = [];
  const state = { up: true, attempts: 0 };
  const take = (name: string) => {
    state.attempts += 1;
    if (!state.up) return Promise.reject(new TypeError('Network request failed'));
    received.push(name);
    return Promise.resolve();
  };
  if (form === 'web') {
    jest.spyOn(globalThis, 'fetch').mockImplementation(((_url: string, init: RequestInit) => {
      const body = JSON.parse(String(init.body)) as { name: string; message?: string };
      return take(body.message ?? body.name).then(() => new Response('{"ok":true}', { status: 200 }));
    }) as typeof fetch);
  }
  return { received, state, take };
}

describe.each([
  {
    service: 'analytics',
    log: (name: string) => logEvent(name),
    install: (take: (name: string) => Promise<void>) => setAnalyticsSender((event) => take(event.name)),
    pending: () => analyticsRecorder.pending(),
    limit: ANALYTICS_QUEUE_LIMIT,
  },
  {
    service: 'crash reporter',
    log: (name: string) => recordError(new Error(name)),
    install: (take: (name: string) => Promise<void>) => setCrashSender((record) => take(record.message)),
    pending: () => crashRecorder.pending(),
    limit: CRASH_QUEUE_LIMIT,
  },
])('$service: records wait in their queue until they can be sent', ({ log, install, pending, limit }) => {
  describe.each(['phone', 'web'] as const)('%s form', (form) => {
    beforeEach(() => {
      setRealPlatformForms(true);
      jest.replaceProperty(Platform as { OS: string }, 'OS', form === 'web' ? 'web' : 'android');
      window.__zorvikAnalytics = [];
      window.__zorvikCrashes = [];
    });

    function start() {
      const sink = receiver(form);
      if (form === 'phone') install(sink.take);
      return sink;
    }

    test('a send that fails offline stays queued and goes, in order, when the connection comes back', async () => {
      const sink = start();
      log('before');
      await settle();
      goOffline();
      sink.state.up = false;
      log('first');
      log('second');
      log('third');
      await settle();
      expect(sink.received).toEqual(['before']);
      expect(pending()).toHaveLength(3);

      sink.state.up = true;
      comeBack();
      await settle();
      expect(sink.received).toEqual(['before', 'first', 'second', 'third']);
      expect(pending()).toHaveLength(0);
    });

    test('no retry storm: while waiting, new records are queued without a send, and a return sends the queue once', async () => {
      const sink = start();
      goOffline();
      sink.state.up = false;
      log('one');
      await settle();
      const attempts = sink.state.attempts;
      for (let i = 0; i < 20; i += 1) log(`more ${i}`);
      await settle();
      expect(sink.state.attempts).toBe(attempts);

      // Back, but the receiver still fails: one attempt, then the queue waits for the next return.
      comeBack();
      await settle();
      expect(sink.state.attempts).toBe(attempts + 1);
      expect(pending()).toHaveLength(21);

      sink.state.up = true;
      goOffline();
      comeBack();
      await settle();
      expect(sink.received).toEqual(['one', ...Array.from({ length: 20 }, (_, i) => `more ${i}`)]);
    });

    test(`the queue holds at most ${limit} records; the oldest go first`, async () => {
      const sink = start();
      goOffline();
      sink.state.up = false;
      for (let i = 0; i < limit + 5; i += 1) log(`r${i}`);
      await settle();
      expect(pending()).toHaveLength(limit);

      sink.state.up = true;
      comeBack();
      await settle();
      expect(sink.received[0]).toBe('r5');
      expect(sink.received.at(-1)).toBe(`r${limit + 4}`);
      expect(sink.received).toHaveLength(limit);
    });
  });
});

describe('createOutbox', () => {
  test('a sender that answers false keeps the record; a record logged long after the failure tries again', async () => {
    const answers = [false, true, true];
    const sent: string[] = [];
    const box = createOutbox<string>(10, (record) => {
      const ok = answers.shift();
      if (ok) sent.push(record);
      return ok;
    });
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    box.add('a');
    expect(box.pending()).toEqual(['a']);

    now.mockReturnValue(1_000 + OUTBOX_RETRY_AFTER_MS);
    box.add('b');
    expect(sent).toEqual(['a', 'b']);
    expect(box.pending()).toEqual([]);
  });

  test('one record is on its way at a time, so a slow send never lets a later record overtake it', async () => {
    const replies: (() => void)[] = [];
    const started: string[] = [];
    const box = createOutbox<string>(10, (record) => {
      started.push(record);
      return new Promise<void>((resolve) => replies.push(resolve));
    });
    box.add('a');
    box.add('b');
    expect(started).toEqual(['a']);
    replies.shift()?.();
    await settle();
    expect(started).toEqual(['a', 'b']);
  });
});
