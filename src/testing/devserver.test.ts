import { apiClient } from '../api/apiClient';
import { withDevserver } from './devserver';

describe('the devserver bridge', () => {
  const server = withDevserver();

  test('the app client reaches the in-process devserver and the request is recorded', async () => {
    const reply = await apiClient.get<{ success: boolean; body: unknown[] }>('/v2/events/retrieve/events');
    expect(reply.data.success).toBe(true);
    expect(reply.data.body.length).toBeGreaterThan(0);
    expect(server.sentTo('/v2/events/retrieve/events')).toHaveLength(1);
  });
});
