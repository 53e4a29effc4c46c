/*
 * Pins the JSON form of User, in which an unset agreement is written as null.
 */
import { User } from './user';

describe('User', () => {
  test.each([
    [true, { beta_agreed: true }],
    [false, { beta_agreed: false }],
    [undefined, { beta_agreed: null }],
  ])('agreedToBeta %s is written as %j', (agreed, json) => {
    expect(new User(agreed).toJson()).toEqual(json);
  });
});
