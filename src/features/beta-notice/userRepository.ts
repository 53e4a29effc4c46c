/*
 * Loads and saves the user record as JSON text under one AsyncStorage key; a missing record gives
 * a new User, while malformed text rejects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { User } from './user';

const userKey = 'user';

export class UserRepository {
  async getUser(): Promise<User> {
    const text = await AsyncStorage.getItem(userKey);
    if (text === null) return new User();
    if (typeof text !== 'string') throw new TypeError('the stored user record is not a string');
    const decoded: unknown = JSON.parse(text);
    // typeof gives 'object' for null and for arrays too, so both need their own test.
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('the stored user record is not a JSON object');
    }
    return User.fromJson(decoded as Record<string, unknown>);
  }

  async saveUser(user: User): Promise<void> {
    await AsyncStorage.setItem(userKey, JSON.stringify(user.toJson()));
  }
}
