import { checkServerAddress } from './index';

describe('checkServerAddress', () => {
  test.each(['https://api.zorvik.app', 'http://127.0.0.1:4010', 'http://localhost:4010', 'http://[::1]:4010'])(
    '%s is accepted',
    (address) => expect(checkServerAddress(address)).toBeNull(),
  );

  test.each(['http://api.zorvik.app', 'http://10.0.2.2:4010', 'ftp://127.0.0.1', 'not an address'])(
    '%s is refused with a message',
    (address) => expect(checkServerAddress(address)).toMatch(address),
  );
});
