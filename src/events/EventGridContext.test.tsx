import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { useContext, type ReactNode } from 'react';

import { networkRecorder } from '../platform/network';
import { resetPlatformRecorders } from '../platform/testing';
import { withDevserver } from '../testing/devserver';
import { Context, eventListLoadedAt, Provider, transformEvents, type EventGridItem } from './EventGridContext';
import { HOME_PATHS, requestEventListEarly } from './homeRequests';
import type { EventSummary } from './records';

let nextId = 1;
const event = (status: string): EventSummary => ({
  event_id: nextId++,
  contest_name: `Event ${nextId}`,
  contest_org: 'ORG',
  start_date: '2026-12-30',
  secondary_time: '8 PM',
  fight_count: 10,
  status,
  thread_id: 1,
});
const many = (count: number, status: string) => Array.from({ length: count }, () => event(status));

/** A grid as a short text: T for a heading, _ for a spacer, the status letter for an event. */
const shape = (cells: EventGridItem[]) =>
  cells.map((c) => (c.type === 'title' ? `[${c.title}]` : c.type === 'spacer' ? '_' : c.status[0])).join(' ');

describe('transformEvents', () => {
  test.each([
    ['two live, four upcoming, three past', [...many(2, 'live'), ...many(4, 'upcoming'), ...many(3, 'completed')], '[Upcoming events] _ _ l l u u u u [Past events] _ _ c c c'],
    ['one upcoming', many(1, 'upcoming'), '[Upcoming events] _ _ u _ _'],
    ['five open events', many(5, 'upcoming'), '[Upcoming events] _ _ u u u u u _'],
    ['only past events', many(2, 'completed'), '[Upcoming events] _ _ [Past events] _ _ c c'],
    ['nothing', [], '[Upcoming events] _ _'],
  ])('%s', (_name, events, expected) => {
    expect(shape(transformEvents(events))).toBe(expected);
  });

  test('live events come before upcoming ones, each in the order given', () => {
    const [a, b, c] = [event('upcoming'), event('live'), event('upcoming')];
    const ids = transformEvents([a, b, c]).flatMap((cell) => (cell.type === 'data' ? [cell.event_id] : []));
    expect(ids).toEqual([b.event_id, a.event_id, c.event_id]);
  });
});

describe('getEventBatch', () => {
  const server = withDevserver();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider>{children}</Provider>;

  beforeEach(() => resetPlatformRecorders());

  test('loads the grid from the server', async () => {
    const { result } = renderHook(() => useContext(Context), { wrapper });
    await act(() => result.current.getEventBatch());
    expect(result.current.state.events?.[0]).toEqual({ type: 'title', title: 'Upcoming events' });
    expect(result.current.state.events!.filter((c) => c.type === 'data').length).toBeGreaterThan(10);
    expect(result.current.state.isLoading).toBe(false);
  });

  test.each(['500', 'malformed', 'wrongtypes', 'empty', 'reset'])('a "%s" reply gives the empty grid, online stays online', async (kind) => {
    await server.served.post('/__dev/fault', { kind });
    const { result } = renderHook(() => useContext(Context), { wrapper });
    await act(() => result.current.getEventBatch());
    expect(result.current.state.events).toEqual([]);
    expect(result.current.state.isLoading).toBe(false);
    expect(result.current.state.isOffline).toBe(false);
  });

  test('the first load takes the answer to the request made as the app started; the next asks again', async () => {
    const sentAt = Date.now();
    requestEventListEarly();
    requestEventListEarly();
    await waitFor(() => expect(server.sentTo(HOME_PATHS.events)).toHaveLength(1));
    // The answer is in before the grid's context exists; the pause counts from then.
    await new Promise((done) => setTimeout(done, 300));
    const askedBefore = Date.now();
    const { result } = renderHook(() => useContext(Context), { wrapper });
    await act(() => result.current.getEventBatch());
    expect(server.sentTo(HOME_PATHS.events)).toHaveLength(1);
    expect(result.current.state.events!.length).toBeGreaterThan(3);
    expect(eventListLoadedAt()).toBeGreaterThanOrEqual(sentAt);
    expect(eventListLoadedAt()).toBeLessThan(askedBefore);

    await act(() => result.current.getEventBatch());
    expect(server.sentTo(HOME_PATHS.events)).toHaveLength(2);
    expect(eventListLoadedAt()).toBeGreaterThanOrEqual(askedBefore);
  });

  test('an early request that failed is not kept: the first load asks the server again', async () => {
    await server.served.post('/__dev/fault', { kind: '500' });
    requestEventListEarly();
    await waitFor(() => expect(server.sentTo(HOME_PATHS.events)).toHaveLength(1));
    await new Promise((done) => setTimeout(done, 300));
    await server.served.post('/__dev/fault', { kind: null });
    const { result } = renderHook(() => useContext(Context), { wrapper });
    await act(() => result.current.getEventBatch());
    expect(server.sentTo(HOME_PATHS.events)).toHaveLength(2);
    expect(result.current.state.events!.length).toBeGreaterThan(3);
  });

  test('offline, a failed load marks the grid offline; the next good load clears it', async () => {
    networkRecorder.setState({ isConnected: false, isInternetReachable: false });
    await server.served.post('/__dev/fault', { kind: 'reset' });
    const { result } = renderHook(() => useContext(Context), { wrapper });
    await act(() => result.current.getEventBatch());
    await waitFor(() => expect(result.current.state.isOffline).toBe(true));

    await server.served.post('/__dev/fault', { kind: null });
    networkRecorder.setState({ isConnected: true, isInternetReachable: true });
    await act(() => result.current.getEventBatch());
    expect(result.current.state.isOffline).toBe(false);
    expect(result.current.state.events!.length).toBeGreaterThan(3);
  });
});
