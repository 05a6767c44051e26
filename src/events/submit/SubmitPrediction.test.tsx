import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { analyticsRecorder } from '../../platform/testing';
import { DiscussionProvider } from '../../social/DiscussionContext';
import { withDevserver } from '../../testing/devserver';
import { cleanSlateEachTest, mountInStack } from '../../testing/screens';
import { SubmitPrediction } from './SubmitPrediction';

jest.setTimeout(20_000);

/** Shows what the fight flow was opened with. */
function OpenedFight() {
  return <Text testID="opened-fight">{JSON.stringify(useRoute().params)}</Text>;
}

const mount = () =>
  mountInStack(
    [
      { name: 'SubmitPrediction', component: SubmitPrediction as never },
      { name: 'FightFlow', component: OpenedFight },
    ],
    { Provider: DiscussionProvider, navigationRef: navigationRef as never },
  );

cleanSlateEachTest();

describe('SubmitPrediction against the devserver', () => {
  const server = withDevserver();
  const world = () => server.served.app.devState.world;
  const current = () => world().events.filter((e) => e.status === 'live' || e.status === 'upcoming');

  /** The current event with the lowest id (live, on the reference day) and its first open and first locked fights. */
  function firstEvent() {
    const event = [...current()].sort((a, b) => a.event_id - b.event_id)[0];
    const card = world().fights.filter((f) => f.event_id === event.event_id).sort((a, b) => a.order_num - b.order_num);
    return { event, open: card.find((f) => f.open_status === 'open')!, locked: card.find((f) => f.open_status !== 'open')! };
  }

  test("a guest sees a card per current event, the live ones marked, and the fights under their event's name", async () => {
    await mount();
    const events = current();
    const { event, open } = firstEvent();
    expect(event.status).toBe('live');

    await waitFor(() => expect(screen.getByTestId(`fight-entry-${open.fight_id}`)).toBeTruthy());
    expect(analyticsRecorder.events.filter((e) => e.name === 'page_visit').map((e) => e.params)).toEqual([{ page: 'SubmitPredictionModal' }]);
    expect(server.sentTo('/v2/matchups/retrieve/lue/fights').map((r) => r.body)).toEqual([{ user: 'guest' }]);

    const cards = screen.getAllByTestId(/^event-card-\d+$/);
    expect(cards.map((card) => card.props.testID)).toEqual(events.map((e) => `event-card-${e.event_id}`));
    for (const [i, card] of cards.entries()) {
      expect(within(card).queryByTestId('live-marker') !== null).toBe(events[i].status === 'live');
    }
    const list = within(screen.getByTestId('submit-fights'));
    expect(list.getAllByText(event.contest_name)).toHaveLength(1);
  });

  test.each([
    ['an open fight opens the form', 'open' as const],
    ["a locked fight opens the fight's page", 'locked' as const],
  ])('%s', async (_case, which) => {
    await mount();
    const { event, ...fights } = firstEvent();
    const fight = fights[which];
    await waitFor(() => expect(screen.getByTestId(`fight-entry-${fight.fight_id}`)).toBeTruthy());

    fireEvent.press(within(screen.getByTestId(`fight-entry-${fight.fight_id}`)).getAllByRole('button')[0]);
    const opened = JSON.parse((await screen.findByTestId('opened-fight')).props.children);
    expect(opened).toEqual(
      which === 'open'
        ? { screen: 'Submit', params: { eventId: event.event_id, fightId: fight.fight_id, screen: 'SubmitPredictionModal' } }
        : {
            screen: 'ViewSubmissions',
            params: { matchupIds: { eventId: event.event_id, fightId: fight.fight_id }, pickData: { winner: '' }, openStatus: fight.open_status },
          },
    );
  });

  test('a failed first load shows neither a spinner nor a list', async () => {
    await server.served.post('/__dev/fault', { kind: '500', path: '/lue' });
    await mount();
    await waitFor(() => expect(server.sentTo('/v2/matchups/retrieve/lue/fights')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('submit-loading')).toBeNull());
    expect(screen.queryByTestId('submit-fights')).toBeNull();
    expect(screen.queryAllByTestId(/^event-card-/)).toHaveLength(0);
  });
});
