import { Platform } from 'react-native';

import { settings } from '../config';
import { analyticsRecorder, logEvent, setAnalyticsSender, setAnalyticsUserId } from './analytics';
import { resetPlatformRecorders, setRealPlatformForms } from './testing';

beforeEach(() => resetPlatformRecorders());

afterEach(() => {
  setRealPlatformForms(false);
  setAnalyticsSender(null);
  jest.restoreAllMocks();
});

test('the recording form keeps each event with the user id current when it was logged', () => {
  logEvent('page_visit', { page: 'Signin' });
  setAnalyticsUserId('ana');
  logEvent('opened_share', { location: 'picks' });
  setAnalyticsUserId(null);
  logEvent('page_visit');

  expect(analyticsRecorder.events).toEqual([
    { name: 'page_visit', params: { page: 'Signin' }, userId: null },
    { name: 'opened_share', params: { location: 'picks' }, userId: 'ana' },
    { name: 'page_visit', params: {}, userId: null },
  ]);
});

test('parameters never carry a token', () => {
  logEvent('opened_share', { content: 'see Bearer eyJabc.def', token: 'abc123', count: 2 });

  expect(analyticsRecorder.events[0].params).toEqual({ content: 'see Bearer [redacted]', token: '[redacted]', count: 2 });
});

test('the browser form exposes events on window and posts {name, params, at} to the sink, ignoring failures', async () => {
  setRealPlatformForms(true);
  jest.replaceProperty(Platform as { OS: string }, 'OS', 'web');
  const fetchMock = jest.fn().mockRejectedValue(new Error('offline'));
  jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock);
  window.__zorvikAnalytics = [];

  setAnalyticsUserId('ana');
  logEvent('page_visit', { page: 'EventPage' });
  await Promise.resolve();

  expect(window.__zorvikAnalyticsUserId).toBe('ana');
  expect(window.__zorvikAnalytics).toEqual([
    { name: 'page_visit', params: { page: 'EventPage' }, userId: 'ana', at: expect.any(String) },
  ]);
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  expect(url).toBe(`${settings.devSinkUrl}/analytics`);
  expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
  expect(JSON.parse(String(init.body))).toEqual({ name: 'page_visit', params: { page: 'EventPage' }, at: expect.any(String) });
});

test('the phone form queues events until a sender is installed, then hands them over in order', () => {
  setRealPlatformForms(true);
  jest.replaceProperty(Platform as { OS: string }, 'OS', 'android');
  const sent: string[] = [];

  logEvent('first');
  logEvent('second');
  setAnalyticsSender((event) => {
    sent.push(event.name);
  });
  logEvent('third');

  expect(sent).toEqual(['first', 'second', 'third']);
  expect(analyticsRecorder.events).toEqual([]);
});
