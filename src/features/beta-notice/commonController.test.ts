/*
 * Checks the controller together with the real UserRepository over the AsyncStorage double: what a
 * stored record reads as, what an answer writes back, and what MobX sees of it. Records go in raw,
 * past saveUser, so shapes the code itself does not write can be tried too. The store is cleared
 * before each test, and a new controller stands for a new start, because its observable begins at
 * false until getUserFromRepo fills it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { autorun, getDependencyTree, runInAction, spy, type IDependencyTree } from 'mobx';

import { CommonController } from './commonController';
import { UserRepository } from './userRepository';

// Puts a raw value under "user", as an older or damaged installation may have left it.
function storeRaw(value: unknown): void {
  // Reaches into the mock's backing object, since setItem is typed for strings and some rows need
  // the number 42.
  const storage = (
    AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, unknown> }
  ).__INTERNAL_MOCK_STORAGE__;
  storage.user = value;
}

const storedText = () => AsyncStorage.getItem('user');

beforeEach(() => AsyncStorage.clear());

describe('reading the stored record', () => {
  // A row holds its name, the raw value (undefined stores nothing) and the outcome; agreed is what
  // the repository gives, before the controller turns undefined into false.
  type Row = [string, unknown, { agreed: boolean | undefined } | { error: ErrorConstructor }];
  const rows: Row[] = [
    ['nothing', undefined, { agreed: undefined }],
    ['accepted', '{"beta_agreed":true}', { agreed: true }],
    ['closed', '{"beta_agreed":false}', { agreed: false }],
    ['an object without the member', '{"other":1}', { agreed: undefined }],
    ['the member null', '{"beta_agreed":null}', { agreed: undefined }],
    ['an extra member', '{"beta_agreed":true,"extra":7}', { agreed: true }],
    ['a number member', '{"beta_agreed":1}', { error: TypeError }],
    ['a text member', '{"beta_agreed":"true"}', { error: TypeError }],
    ['a list member', '{"beta_agreed":[true]}', { error: TypeError }],
    ['an object member', '{"beta_agreed":{"v":true}}', { error: TypeError }],
    ['text that is not JSON', '{beta_agreed:true}', { error: SyntaxError }],
    ['JSON that is a list', '[true]', { error: TypeError }],
    ['JSON that is a number', '1', { error: TypeError }],
    ['JSON null', 'null', { error: TypeError }],
    ['a value that is not a string', 42, { error: TypeError }],
  ];

  test.each(rows)('%s', async (_name, stored, expected) => {
    if (stored !== undefined) storeRaw(stored);
    const controller = new CommonController();
    // Set beforehand, so both a written false and a kept value show.
    controller.betaAgreement = true;

    if ('error' in expected) {
      await expect(new UserRepository().getUser()).rejects.toBeInstanceOf(expected.error);
      await expect(controller.getUserFromRepo()).rejects.toBeInstanceOf(expected.error);
      // The read throws before the controller's runInAction, so the true set above must survive.
      expect(controller.betaAgreement).toBe(true);
    } else {
      expect((await new UserRepository().getUser()).agreedToBeta).toBe(expected.agreed);
      // For '{"other":1}' the repository gives undefined and the controller false.
      const agreed = expected.agreed ?? false;
      await expect(controller.getUserFromRepo()).resolves.toBe(agreed);
      expect(controller.betaAgreement).toBe(agreed);
      expect(controller.getBetaAgreement).toBe(agreed);
    }
  });
});

describe('setUserAgreed', () => {
  test.each([
    [true, '{"beta_agreed":true}'],
    [false, '{"beta_agreed":false}'],
  ])('%s is stored as exactly %s and read back at the next start', async (value, text) => {
    await new CommonController().setUserAgreed(value);
    expect(await storedText()).toBe(text);
    // A second controller does the reading, so the value can only have come through the store.
    await expect(new CommonController().getUserFromRepo()).resolves.toBe(value);
  });

  // User carries nothing but the agreement, so the extra 7 is lost between fromJson and toJson.
  it('drops members other than "beta_agreed" from the record', async () => {
    storeRaw('{"beta_agreed":false,"extra":7}');
    await new CommonController().setUserAgreed(true);
    expect(await storedText()).toBe('{"beta_agreed":true}');
  });

  test.each(['{"beta_agreed":"yes"}', 'not json', '[1]', 42])(
    'rebuilds the damaged record %j from the answer alone',
    async (damaged) => {
      storeRaw(damaged);
      await new CommonController().setUserAgreed(false);
      expect(await storedText()).toBe('{"beta_agreed":false}');
    },
  );

  // setUserAgreed writes to the store alone: the empty store was read as false, and false stays in
  // memory after true has been saved.
  it('leaves the observable as the last read gave it', async () => {
    const controller = new CommonController();
    await controller.getUserFromRepo();
    await controller.setUserAgreed(true);
    expect(controller.betaAgreement).toBe(false);
    expect(controller.getBetaAgreement).toBe(false);
  });
});

describe('CommonController as an observable store', () => {
  // Flattens the tree depth first. The root is the autorun itself, which the test below cuts off
  // with slice(1).
  const names = (tree: IDependencyTree): string[] => [
    tree.name,
    ...(tree.dependencies ?? []).flatMap(names),
  ];

  it('is known to the facility under the CCont names', async () => {
    const controller = new CommonController();
    const seen: Parameters<Parameters<typeof spy>[0]>[0][] = [];
    const stopSpy = spy((event) => seen.push(event));
    const stopAutorun = autorun(() => controller.getBetaAgreement);
    try {
      expect(names(getDependencyTree(stopAutorun)).slice(1)).toEqual([
        'CCont.getBetaAgreement',
        'CCont.betaAgreement',
      ]);

      // The record has to be true: the observable starts at false, and MobX reports an update only
      // for a changed value.
      storeRaw('{"beta_agreed":true}');
      await controller.getUserFromRepo();
      await controller.setUserAgreed(false);
    } finally {
      // The spy listens to all of MobX, so it must be removed even when an expectation fails.
      stopAutorun();
      stopSpy();
    }
    const actions = seen.flatMap((e) => (e.type === 'action' ? [e.name] : []));
    expect(actions).toEqual(
      expect.arrayContaining(['CCont.getUserFromRepo', 'CCont.setUserAgreed']),
    );
    expect(seen).toContainEqual(
      expect.objectContaining({ type: 'update', debugObjectName: 'CCont.betaAgreement' }),
    );
  });

  // The autorun runs at once and records false; writing false changes nothing, the first true adds
  // a run and the second does not, which gives [false, true].
  it('notifies its dependants only when betaAgreement changes', () => {
    const controller = new CommonController();
    const runs: boolean[] = [];
    const stop = autorun(() => runs.push(controller.getBetaAgreement));
    try {
      for (const value of [false, true, true]) {
        runInAction(() => {
          controller.betaAgreement = value;
        });
      }
    } finally {
      stop();
    }
    expect(runs).toEqual([false, true]);
  });

  it('writes its text form with both values', () => {
    expect(String(new CommonController())).toBe(
      'betaAgreement: false,\ngetBetaAgreement: false\n    ',
    );
  });
});
