import React, { type ComponentType } from 'react';

import { EventsTab } from '../../events/home/EventsTab';
import { lazyScreens } from '../../navigation/lazyScreen';
import { ScreenLoading } from '../../ui/ScreenLoading';

// Home opens on the events grid, so the other three bodies (the recent picks, and the lists and
// the feed with their cards, link previews, sheets and recycling list) load on first use, as the
// feature screens do: the first visit shows the loading mark, a body that fails to arrive reaches
// the error screen, and on the phone they are run ahead of use with the screens (see MainFlow).
const PredictionsTab = lazyScreens(() => import('../../events/home/PredictionsTab'), ScreenLoading)('PredictionsTab')();
const ListsTab = lazyScreens(() => import('../../fightlog/lists/ListsTab'), ScreenLoading)('ListsTab')();
const FeedTab = lazyScreens(() => import('../../social/feed/FeedTab'), ScreenLoading)('FeedTab')();

/** Home's four views, in the order of its filter bar. */
export type HomeFilter = 'Events' | 'Predictions' | 'Lists' | 'Feed';

export const HOME_FILTERS: readonly HomeFilter[] = ['Events', 'Predictions', 'Lists', 'Feed'];

/** The view Home opens on. */
export const INITIAL_HOME_FILTER: HomeFilter = 'Events';

/** The events grid of the "Events" filter. */
function EventsTabSlot() {
  return <EventsTab />;
}

/** The recent predictions of the "Predictions" filter. */
function PredictionsTabSlot() {
  return <PredictionsTab />;
}

/** The popular lists of the "Lists" filter. */
function ListsTabSlot() {
  return <ListsTab />;
}

/** The feed of the "Feed" filter. Opening it counts as seeing the new items, which clears Home's dot. */
function FeedTabSlot() {
  return <FeedTab />;
}

/**
 * The body drawn under Home's filter bar for each filter. Each is mounted afresh when its filter is
 * chosen and unmounted when another is. A feature's own list takes its row here when it lands.
 */
export const HOME_BODIES: Record<HomeFilter, ComponentType> = {
  Events: EventsTabSlot,
  Predictions: PredictionsTabSlot,
  Lists: ListsTabSlot,
  Feed: FeedTabSlot,
};

