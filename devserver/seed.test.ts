import axios from 'axios';

import { withDevServer } from '@/test/devServer';

import { makeUser } from './seed';

const server = withDevServer();

describe('made users', () => {
  it('each sign in as themselves, beside the demo accounts', async () => {
    const made = [makeUser(), makeUser({ role: 'parent' })];
    server().store.accounts.users.push(...made);
    for (const user of made) {
      const { data } = await axios.post(`${server().url}/auth/login`, {
        identifier: user.phoneNumber,
        password: user.password,
      });
      expect(data.user).toMatchObject({ id: user.id, role: user.role, email: user.email });
    }
  });
});
