import { createDataContext, type Dispatch as DispatchOf } from '../api/createDataContext';
import { createLatest } from '../api/latest';
import { getNetworkState } from '../platform/network';
import { requestEventList, takeEarlyEventList } from './homeRequests';
import type { EventSummary } from './records';

/** One cell of the Home event grid; three cells make a row. */
export type EventGridItem = { type: 'title'; title: string } | { type: 'spacer' } | ({ type: 'data' } & EventSummary);

export interface EventGridState {
  isLoading: boolean;
  /** Not set until the first load ends; the empty list after a failed load. */
  events?: EventGridItem[];
  isOffline: boolean;
}

const SPACER: EventGridItem = { type: 'spacer' };

/** Live events, then upcoming ones (their last row completed), then the past ones under their heading. */
export function transformEvents(events: EventSummary[]): EventGridItem[] {
  const live: EventGridItem[] = [];
  const upcoming: EventGridItem[] = [];
  const past: EventGridItem[] = [];
  for (const event of events) {
    const cell: EventGridItem = { type: 'data', ...event };
    if (event.status === 'upcoming') upcoming.push(cell);
    else if (event.status === 'live') live.push(cell);
    else {
      if (past.length === 0) past.push({ type: 'title', title: 'Past events' }, SPACER, SPACER);
      past.push(cell);
    }
  }
  const open = live.length + upcoming.length;
  const fill = open % 3 === 1 ? 2 : open % 3 === 2 ? 1 : 0;
  return [
    { type: 'title', title: 'Upcoming events' },
    SPACER,
    SPACER,
    ...live,
    ...upcoming,
    ...Array<EventGridItem>(fill).fill(SPACER),
    ...past,
  ];
}

// Reducer, actions and initial state, in that order.

export type EventGridRecord =
  | { type: 'loadingStatus'; payload: boolean }
  | { type: 'getEventBatch'; payload: EventGridItem[] }
  | { type: 'setOfflineStatus'; payload: boolean };

type Dispatch = DispatchOf<EventGridRecord>;

function reducer(state: EventGridState, record: EventGridRecord): EventGridState {
  switch (record.type) {
    case 'loadingStatus':
      return { ...state, isLoading: record.payload };
    case 'getEventBatch':
      return { ...state, events: record.payload };
    case 'setOfflineStatus':
      return { ...state, isOffline: record.payload };
    default:
      return state;
  }
}

const loadingStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }) =>
    dispatch({ type: 'loadingStatus', payload: status });

/**
 * `isOffline` follows the network monitor: a failed load asks it (the answer comes later), and a
 * screen that watches the monitor sets it on each change. Only the latest of these counts, so a
 * slow answer to an old load never marks the device offline after a newer reading said online.
 */
const offlineReadings = createLatest<'offline'>();

/** Loads overlap (the splash, Home's focus, a retry, the connection coming back): only the latest counts. */
const batches = createLatest<'batch'>();

let lastLoadedAt: number | null = null;

/**
 * When (`Date.now()`) the event list of the latest load that worked came, or null before one has:
 * the splash's pause counts from then, also when the answer came before the splash was drawn.
 */
export function eventListLoadedAt(): number | null {
  return lastLoadedAt;
}

const getEventBatch = (dispatch: Dispatch) => async () => {
  const batch = batches.begin(dispatch, 'batch');
  dispatch({ type: 'loadingStatus', payload: true });
  // The first load of all takes the answer to the request the app made as it started.
  const early = takeEarlyEventList();
  const { result, answeredAt } = early ? await early : { result: await requestEventList(), answeredAt: Date.now() };
  // An older load that ends late (one cut off by a blip) neither replaces the grid nor ends the newer one's loading.
  if (!batch.current) return;
  if (result.outcome === 'ok') {
    lastLoadedAt = answeredAt;
    dispatch({ type: 'getEventBatch', payload: transformEvents(result.value) });
    // A load that works again means the device is back online.
    offlineReadings.begin(dispatch, 'offline');
    dispatch({ type: 'setOfflineStatus', payload: false });
  } else {
    console.warn('Event grid: the event list could not be loaded');
    dispatch({ type: 'getEventBatch', payload: [] });
    const reading = offlineReadings.begin(dispatch, 'offline');
    getNetworkState().then(({ isConnected, isInternetReachable }) => {
      if (reading.current) dispatch({ type: 'setOfflineStatus', payload: !isConnected && !isInternetReachable });
    });
  }
  dispatch({ type: 'loadingStatus', payload: false });
};

const setOfflineStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }) => {
    offlineReadings.begin(dispatch, 'offline');
    dispatch({ type: 'setOfflineStatus', payload: status });
  };

export const eventGridActions = { loadingStatus, getEventBatch, setOfflineStatus };

export const initialEventGridState: EventGridState = { isLoading: false, isOffline: false };

export const eventGridReducer = reducer;

const eventGridData = createDataContext(reducer, eventGridActions, initialEventGridState, 'event grid');

export const { Context, Provider, ValueProvider } = eventGridData;

export const useEventGrid = eventGridData.useValue;
export const useEventGridActions = eventGridData.useActions;
