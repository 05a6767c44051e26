import { apiClient } from '../api/apiClient';
import { withDevserver } from './devserver';

describe('the devserver bridge', () => {
  const server = withDevserver();

  test('the app client reaches the in-process devserver and the request is recorded', async () => {
    const reply = await apiClient.get('/v2/events/retrieve/events');
    const data = reply.data as { success: boolean; body: unknown[] };
    expect(data.success).toBe(true);
    expect(data.body.length).toBeGreaterThan(0);
    expect(server.sentTo('/v2/events/retrieve/events')).toHaveLength(1);
  });
});
