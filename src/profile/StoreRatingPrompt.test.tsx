/*
 * Checks the rating prompt in two layers. The pure functions that read the stored count and date
 * get tables of inputs and a fixed time. The mounted component then runs inside the real profile
 * provider against the devserver, on the real clock, and the tests compare what was sent, what
 * ended up in storage and whether the prompt is on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { setSecret } from '../platform/secureStore';
import { resetPlatformRecorders, storeReviewRecorder } from '../platform/testing';
import { ProfileProvider } from './ProfileContext';
import type { SignInReply, UserSettings } from '../session/records';
import { withDevserver } from '../testing/devserver';
import { checkStoreRating, PROMPT_BODY, PROMPT_TITLE, readReviewDate, StoreRatingPrompt } from './StoreRatingPrompt';

const HOUR = 3_600_000;
const NOW = new Date('2031-03-14T16:00:00.000Z');
/**
 * A negative number gives a time in the future: `hoursBefore(-5)` is five hours after `NOW`.
 */
const hoursBefore = (hours: number) => new Date(NOW.getTime() - hours * HOUR);
const settings = (fields: Record<string, unknown>) => JSON.stringify({ user_login: 'demo', ...fields });

describe('when the prompt asks', () => {
  // Rows about the count use a date well past the wait, so the count alone decides. The limits
  // differ in kind: exactly 72 hours asks, while exactly 100000 hours does not.
  test.each([
    ['count 2, 72 hours on', settings({ review_count: 2, last_review_date: hoursBefore(72).toISOString() }), { ask: true, count: 2 }],
    ['count 0, 71 h 59 min on', settings({ review_count: 0, last_review_date: hoursBefore(71 + 59 / 60).toISOString() }), { ask: false }],
    ['a date in the future', settings({ review_count: 0, last_review_date: hoursBefore(-5).toISOString() }), { ask: false }],
    ['an empty date', settings({ review_count: 0, last_review_date: '' }), { ask: false }],
    ['no date', settings({ review_count: 0 }), { ask: false }],
    ['a date that is no date', settings({ review_count: 0, last_review_date: 'last week' }), { ask: false }],
    ['a date 100000 hours back', settings({ review_count: 0, last_review_date: hoursBefore(100000).toISOString() }), { ask: false }],
    ['"3" as text reads 3', settings({ review_count: '3', last_review_date: hoursBefore(500).toISOString() }), { ask: false }],
    ['a text starting with an integer', settings({ review_count: '1 time', last_review_date: hoursBefore(500).toISOString() }), { ask: true, count: 1 }],
    ['a count that is no number', settings({ review_count: 'twice', last_review_date: hoursBefore(500).toISOString() }), { ask: false }],
    ['the US English form', settings({ review_count: 1, last_review_date: hoursBefore(80).toLocaleString('en-US') }), { ask: true, count: 1 }],
    ['no settings stored', null, { ask: false }],
    ['settings that are not JSON', '{"review_count": 1', { ask: false }],
  ])('%s', (_name, stored, expected) => {
    expect(checkStoreRating(stored, NOW)).toEqual(expected);
  });

  // US dates are read as local time, hence the local `Date` constructor with months from 0. Hour
  // 12 wraps: 12 AM gives 12 % 12 + 0 = 0 and 12:30 PM gives 0 + 12 = 12. 2/30 would roll over
  // into March, so the month no longer matches and the result is null.
  test.each([
    ['3/14/2031, 4:05:09 PM', new Date(2031, 2, 14, 16, 5, 9)],
    ['12/1/2030, 12:00:00 AM', new Date(2030, 11, 1, 0, 0, 0)],
    ['12/1/2030, 12:30:00 PM', new Date(2030, 11, 1, 12, 30, 0)],
    ['2/30/2031, 1:00:00 PM', null],
    ['2031-03-14T16:00:00.000Z', NOW],
  ])('reads the date %s', (text, expected) => {
    expect(readReviewDate(text)).toEqual(expected);
  });
});

describe('StoreRatingPrompt against the devserver', () => {
  const server = withDevserver();

  // `fields` change only the stored copy; the server keeps its own count and date. The component
  // decides from storage, so this is enough to steer it.
  async function signInWith(fields: Partial<UserSettings>) {
    const res = await server.served.post('/api/user/login', { identifier: 'demo', password: 'demo-password-1', one_signal_id: 0, notif_pref: 1 });
    const { token, settings: reply } = res.json<SignInReply>();
    await setSecret('token', token);
    await AsyncStorage.setItem('user', 'demo');
    await AsyncStorage.setItem('settings', JSON.stringify({ ...reply.body, ...fields }));
  }

  // Counted from the real clock, because the component takes the current time itself.
  const hoursAgo = (hours: number) => new Date(Date.now() - hours * HOUR).toISOString();
  const stored = async (): Promise<UserSettings> => JSON.parse((await AsyncStorage.getItem('settings')) ?? 'null');
  const sentSettings = () => server.sentTo('/user/update/settings').map((r) => r.body as { type: string; value: unknown });
  /** Time for a mount's read and any request it would send. */
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const mount = () =>
    render(
      <ProfileProvider>
        <StoreRatingPrompt />
      </ProfileProvider>,
    );

  beforeEach(async () => {
    await AsyncStorage.clear();
    resetPlatformRecorders();
  });

  test('count 2 after 72 hours: shows, saves count 3 with the date, and never shows again', async () => {
    // 72.01 hours is 36 seconds past the limit, which leaves no doubt about the boundary.
    await signInWith({ review_count: 2, last_review_date: hoursAgo(72.01) });
    const before = Date.now();

    const first = mount();

    expect(await screen.findByText(PROMPT_TITLE)).toBeTruthy();
    expect(screen.getByText(PROMPT_BODY)).toBeTruthy();
    // Showing the prompt already saves the count and the date, before any button is pressed.
    await waitFor(() => expect(sentSettings()).toHaveLength(2));
    expect(sentSettings()[0]).toEqual({ type: 'review_count', value: 3, user: 'demo' });
    expect(sentSettings()[1]).toMatchObject({ type: 'last_review_date' });
    // Both changes are in the stored record, the date as ISO 8601. The first change's reply is
    // the server's whole record (with its own older date): wait for the second one's.
    await waitFor(async () => expect(Date.parse((await stored()).last_review_date)).toBeGreaterThanOrEqual(before));
    const record = await stored();
    expect(record.review_count).toBe(3);
    expect(record.last_review_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(Date.parse(record.last_review_date)).toBeGreaterThanOrEqual(before);

    fireEvent.press(screen.getByRole('button', { name: 'Not Now' }));
    expect(screen.queryByText(PROMPT_TITLE)).toBeNull();
    await waitFor(() => expect(sentSettings()).toHaveLength(3));
    expect(sentSettings()[2]).toMatchObject({ type: 'last_review_date' });
    first.unmount();

    // Even with the date pushed back, the count of 3 keeps it away.
    await AsyncStorage.setItem('settings', JSON.stringify({ ...(await stored()), last_review_date: hoursAgo(500) }));
    // Counts requests of every kind, so the second mount must send nothing at all.
    const requestsBefore = server.requests.length;
    mount();
    // Absence cannot be waited for, so the mount gets a fixed time in which it could have shown
    // the prompt.
    await settle();
    expect(screen.queryByText(PROMPT_TITLE)).toBeNull();
    expect(server.requests.length).toBe(requestsBefore);
  });

  test('a prompt left open (the app closed) does not come back within 72 hours', async () => {
    await signInWith({ review_count: 0, last_review_date: hoursAgo(100) });
    const first = mount();
    await screen.findByText(PROMPT_TITLE);
    await waitFor(() => expect(sentSettings()).toHaveLength(2));
    await waitFor(async () => expect((await stored()).review_count).toBe(1));
    // Unmounted without pressing a button, as when the app is closed with the prompt open.
    first.unmount();

    const requestsBefore = server.requests.length;
    mount();
    await settle();
    expect(screen.queryByText(PROMPT_TITLE)).toBeNull();
    expect(server.requests.length).toBe(requestsBefore);
  });

  test.each([
    ['a successful rating saves the count as the text "3"', true, { type: 'review_count', value: '3' }],
    ['a rating flow without success saves the date', false, { type: 'last_review_date' }],
  ])('%s', async (_name, answer, expected) => {
    await signInWith({ review_count: 1, last_review_date: hoursAgo(80) });
    // Has to be set before the press, which asks for the review straight away.
    storeReviewRecorder.setAnswer(answer);
    mount();
    await screen.findByText(PROMPT_TITLE);

    fireEvent.press(screen.getByRole('button', { name: 'Sure' }));

    // The prompt closes on the press itself, before the rating flow has given its answer.
    expect(screen.queryByText(PROMPT_TITLE)).toBeNull();
    await waitFor(() => expect(sentSettings()).toHaveLength(3));
    expect(storeReviewRecorder.requests).toBe(1);
    // The first two changes were sent on showing, so the third is the answer. The text "3" reads
    // back as 3, which reaches the maximum and stops further prompts.
    expect(sentSettings()[2]).toMatchObject(expected);
    // The exact time is unknown, so the date only has to parse.
    if (!answer) expect(Number.isNaN(Date.parse(String(sentSettings()[2].value)))).toBe(false);
  });

  test('a refused update leaves the stored record as it was, so the next mount asks again', async () => {
    await signInWith({ review_count: 0, last_review_date: hoursAgo(80) });
    const before = await stored();
    // Set after the sign-in, so the stored settings are good and only the updates are refused.
    await setSecret('token', 'expired-token');
    jest.spyOn(console, 'warn').mockImplementation(() => {});

    const first = mount();
    await screen.findByText(PROMPT_TITLE);
    // The second change is sent although the first was refused: one failure does not stop the
    // queue.
    await waitFor(() => expect(sentSettings()).toHaveLength(2));
    await settle();
    expect(await stored()).toEqual(before);
    first.unmount();

    mount();
    // The count and date in storage never moved, so the same check passes again.
    expect(await screen.findByText(PROMPT_TITLE)).toBeTruthy();
    jest.restoreAllMocks();
  });
});
