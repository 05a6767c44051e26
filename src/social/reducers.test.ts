import { discussionReducer, initialDiscussionState } from './DiscussionContext';
import { feedReducer, initialFeedState } from './FeedContext';
import { initialModerationState, moderationReducer } from './ModerationContext';
import { initialPeopleState, peopleReducer } from './PeopleContext';
import { initialPostState, postReducer } from './PostContext';

const contexts = [
  ['post', postReducer, initialPostState],
  ['discussion', discussionReducer, initialDiscussionState],
  ['feed', feedReducer, initialFeedState],
  ['people', peopleReducer, initialPeopleState],
  ['moderation', moderationReducer, initialModerationState],
] as [string, (state: object, record: { type: string; payload?: unknown }) => object, object][];

describe.each(contexts)('the %s reducer', (_name, reducer, initial) => {
  test.each(['add_error', 'changeModalStatus', 'resetFields', 'toString', 'constructor'])(
    'leaves the state as it is for "%s"',
    (type) => {
      expect(reducer(initial, { type, payload: 'Unsuccessful.' })).toBe(initial);
    },
  );
});

