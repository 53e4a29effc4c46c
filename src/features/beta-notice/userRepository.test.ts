/*
 * Checks the repository over the AsyncStorage double: the exact key and text that saving writes,
 * and that a storage failure reaches the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { User } from './user';
import { UserRepository } from './userRepository';

beforeEach(() => AsyncStorage.clear());

describe('UserRepository.saveUser', () => {
  test.each([
    [true, '{"beta_agreed":true}'],
    [false, '{"beta_agreed":false}'],
  ])('stores agreedToBeta %s as the compact text %s under "user"', async (agreed, text) => {
    await new UserRepository().saveUser(new User(agreed));
    // The whole key list is compared, so a write under a second key would fail too.
    expect(await AsyncStorage.getAllKeys()).toEqual(['user']);
    expect(await AsyncStorage.getItem('user')).toBe(text);
  });
});

describe('a store that cannot be opened', () => {
  const storeError = new Error('storage is unavailable');

  test.each([
    ['getUser', (repo: UserRepository) => repo.getUser(), 'getItem' as const],
    ['saveUser', (repo: UserRepository) => repo.saveUser(new User(true)), 'setItem' as const],
  ])('%s fails with the store’s own error', async (_name, run, method) => {
    jest.mocked(AsyncStorage[method]).mockRejectedValueOnce(storeError);
    // toBe compares identity, so an error wrapped on its way out would not pass.
    await expect(run(new UserRepository())).rejects.toBe(storeError);
  });
});
