/**
 * Converts the agreement between memory and its JSON record: unset is undefined in memory and null
 * in JSON, and a value of another type throws.
 */
export interface UserJson {
  beta_agreed: boolean | null;
}

export class User {
  constructor(public agreedToBeta?: boolean) {}

  toJson(): UserJson {
    return { beta_agreed: this.agreedToBeta ?? null };
  }

  static fromJson(map: Record<string, unknown>): User {
    const value = map.beta_agreed;
    if (value === undefined || value === null) return new User();
    if (typeof value !== 'boolean') {
      throw new TypeError(`"beta_agreed" must be a boolean, got ${JSON.stringify(value)}`);
    }
    return new User(value);
  }
}
