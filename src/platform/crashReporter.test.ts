import { Platform } from 'react-native';

import { settings } from '../config';
import { crashRecorder, recordError, setCrashUser, startCrashReporter } from './crashReporter';
import { forgetSecrets, rememberSecret } from './scrub';
import { resetPlatformRecorders, setRealPlatformForms } from './testing';

beforeEach(() => resetPlatformRecorders());

afterEach(() => {
  setRealPlatformForms(false);
  jest.restoreAllMocks();
});

const SECRETS = ['eyJhbGciOi.J9abc-_def', 'hunter2', 's3cr3t!', 'abc123'];

function leakedSecrets(value: unknown): string[] {
  const text = JSON.stringify(value);
  return SECRETS.filter((secret) => text.includes(secret));
}

function errorWithStack(message: string): Error {
  const error = new Error(message);
  error.stack = `Error: ${message}\n    at request (apiClient.ts:10:5)`;
  return error;
}

describe('crash records never carry tokens or passwords', () => {
  test.each<[string, unknown, string | undefined, string]>([
    ['a bearer token in the message and stack', errorWithStack('401 from /api/x with Bearer eyJhbGciOi.J9abc-_def'), undefined, '401 from /api/x'],
    ['a header line in the context', new Error('request failed'), 'headers Authorization: Bearer eyJhbGciOi.J9abc-_def', 'request failed'],
    ['JSON fields in a text error', '{"user":"ana","password":"hunter2","new_token":"abc123"}', undefined, '"user":"ana"'],
    ['key=value pairs in a query', new Error('GET /api/login?user=ana&password=hunter2&token=abc123 failed'), undefined, 'user=ana'],
    ['prose with a colon', new Error('Invalid token: abc123'), 'sign-in, password: s3cr3t!', 'Invalid token'],
    ['fields of a thrown object at any depth', { status: 500, body: { password: 'hunter2', session: { token: 'abc123' } } }, undefined, '"status":500'],
    ['a quoted value with escaped quotes', new Error('bad {"password":"s3cr3t!\\"hunter2"}'), undefined, 'bad'],
  ])('%s', (_case, error, context, kept) => {
    recordError(error, context);

    const [record] = crashRecorder.records;
    expect(leakedSecrets(record)).toEqual([]);
    expect(JSON.stringify(record)).toContain(JSON.stringify(kept).slice(1, -1));
  });

  test('the record carries the user that was set, and where the error was caught', () => {
    setCrashUser({ name: 'ana' });
    recordError(new Error('boom'), 'fight page');

    expect(crashRecorder.records[0]).toMatchObject({
      message: 'boom',
      context: 'fight page',
      unhandled: false,
      user: { id: null, email: null, name: 'ana' },
    });
  });
});

describe('tokens are scrubbed wherever they stand, labelled or not', () => {
  // The devserver's tokens: 32 random bytes as base64url.
  const CURRENT = 'HRUGPRVGNmJphl1ubNua08C06dunH6b0B0Tmdva8MB0';
  const SHORT_CURRENT = 'abc.def+9';
  const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJkZW1vIn0.c2lnbmF0dXJl';
  const RANDOM = 'q7Vx2LmNp9RsT4uWy6Za8Bc1De3Fg5Hj7Kl0';

  beforeEach(() => {
    forgetSecrets();
    rememberSecret(CURRENT);
    rememberSecret(SHORT_CURRENT);
  });
  afterAll(forgetSecrets);

  test.each<[string, unknown, string | undefined, string[]]>([
    ['the current token alone in a message', new Error(`unexpected session ${CURRENT}`), undefined, [CURRENT]],
    ['the current token inside a path', errorWithStack(`GET /api/session/${CURRENT}/check failed`), undefined, [CURRENT]],
    ['the current token in an unlabelled field of a thrown object', { status: 401, detail: { sent: CURRENT } }, undefined, [CURRENT]],
    ['a short current token in the context', new Error('boom'), `after ${SHORT_CURRENT} was refused`, [SHORT_CURRENT]],
    ['a JWT with no label', new Error(`could not decode ${JWT}`), undefined, [JWT]],
    ['a random-looking run with no label', new Error('x'), `cache ${RANDOM} missing`, [RANDOM]],
  ])('%s', (_case, error, context, secrets) => {
    recordError(error, context);
    const text = JSON.stringify(crashRecorder.records[0]);
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).toContain('[redacted]');
  });

  test('ordinary text stays readable: words, paths, hex hashes, ids', () => {
    const message = 'TypeError in src/events/fightContext/pickActions.ts at entry-4f8b1c2d9e0a3b5c6d7e8f9a0b1c2d3e.js for event 1040H7 and user demo_fan_2024';
    recordError(new Error(message), 'fight page');
    expect(crashRecorder.records[0]).toMatchObject({ message, context: 'fight page' });
  });
});

describe('startCrashReporter', () => {
  test('on the phone, chains an ErrorUtils handler that records unhandled errors scrubbed', () => {
    const previous = jest.fn();
    let installed: ((error: unknown, isFatal?: boolean) => void) | undefined;
    const fake = {
      getGlobalHandler: () => previous,
      setGlobalHandler: (handler: (error: unknown, isFatal?: boolean) => void) => {
        installed = handler;
      },
    };
    const original = Object.getOwnPropertyDescriptor(globalThis, 'ErrorUtils');
    Object.defineProperty(globalThis, 'ErrorUtils', { value: fake, configurable: true, writable: true });
    try {
      startCrashReporter();
      startCrashReporter();
      const error = new Error('render failed for Bearer eyJhbGciOi.J9abc-_def');
      installed?.(error, true);

      expect(crashRecorder.started).toBe(true);
      expect(crashRecorder.records).toHaveLength(1);
      expect(crashRecorder.records[0]).toMatchObject({ unhandled: true, fatal: true, context: 'unhandled error' });
      expect(leakedSecrets(crashRecorder.records)).toEqual([]);
      expect(previous).toHaveBeenCalledWith(error, true);
    } finally {
      if (original) Object.defineProperty(globalThis, 'ErrorUtils', original);
    }
  });
});

describe('browser form', () => {
  test('keeps the scrubbed record on window and posts it to the sink; a failing sink is ignored', async () => {
    setRealPlatformForms(true);
    jest.replaceProperty(Platform as { OS: string }, 'OS', 'web');
    const fetchMock = jest.fn().mockRejectedValue(new Error('offline'));
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock);
    window.__zorvikCrashes = [];

    expect(() => recordError(new Error('token=abc123 rejected'), 'settings')).not.toThrow();
    await Promise.resolve();

    expect(window.__zorvikCrashes).toHaveLength(1);
    expect(window.__zorvikCrashes[0]).toMatchObject({ message: 'token=[redacted] rejected', context: 'settings' });
    expect(fetchMock).toHaveBeenCalledWith(`${settings.devSinkUrl}/crashes`, expect.objectContaining({ method: 'POST' }));
    const [, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(JSON.parse(String(init.body))).toMatchObject({ message: 'token=[redacted] rejected' });
  });
});
