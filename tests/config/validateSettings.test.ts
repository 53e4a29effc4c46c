import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import fallbacks from '../../config/settingDefaults.json';
import { readSettings, validateSettings } from '../../config/validateSettings.js';

type Settings = ReturnType<typeof readSettings>;

const variableOf: Record<keyof Settings, string> = {
  accountSiteUrl: 'EXPO_PUBLIC_ACCOUNT_SITE_URL',
  documentSiteUrl: 'EXPO_PUBLIC_DOCUMENT_SITE_URL',
  formEndpointUrl: 'EXPO_PUBLIC_FORM_ENDPOINT_URL',
  contactPhone: 'EXPO_PUBLIC_CONTACT_PHONE',
  contactEmail: 'EXPO_PUBLIC_CONTACT_EMAIL',
};

const production = {
  EXPO_PUBLIC_ACCOUNT_SITE_URL: 'https://lk.mirvo.ru/',
  EXPO_PUBLIC_DOCUMENT_SITE_URL: 'https://mirvo.ru',
  EXPO_PUBLIC_FORM_ENDPOINT_URL: 'https://mirvo.ru/action.php',
  EXPO_PUBLIC_CONTACT_PHONE: '+78001234567',
  EXPO_PUBLIC_CONTACT_EMAIL: 'info@mirvo.ru',
};

describe('validateSettings', () => {
  test('the fallbacks are valid settings', () => {
    expect(validateSettings({})).toEqual(fallbacks);
  });

  test('an empty variable counts as unset, as in the bundle', () => {
    expect(validateSettings({ EXPO_PUBLIC_CONTACT_PHONE: '' }).contactPhone).toBe(
      fallbacks.contactPhone,
    );
  });

  test('returns the values of the variables', () => {
    expect(validateSettings(production)).toEqual({
      accountSiteUrl: 'https://lk.mirvo.ru/',
      documentSiteUrl: 'https://mirvo.ru',
      formEndpointUrl: 'https://mirvo.ru/action.php',
      contactPhone: '+78001234567',
      contactEmail: 'info@mirvo.ru',
    });
  });

  test.each<[keyof Settings, string]>([
    ['accountSiteUrl', 'https://lk.mirvo.ru'],
    ['accountSiteUrl', 'https://lk.mirvo.ru/cabinet/?from=app'],
    ['accountSiteUrl', 'http://127.0.0.1:8080/lk/'],
    ['accountSiteUrl', 'http://localhost:3000'],
    ['accountSiteUrl', 'http://[::1]:8080/lk/'],
    ['documentSiteUrl', 'https://mirvo.ru/docs'],
    ['documentSiteUrl', 'http://127.0.0.1:8080'],
    ['formEndpointUrl', 'https://forms.mirvo.ru:8443/action.php'],
    ['formEndpointUrl', 'http://127.0.0.1:8080/action.php'],
    ['contactPhone', '+74951234567'],
    ['contactEmail', 'first.last+lk@mail.mirvo.ru'],
    ['contactEmail', 'info@мирво.рф'],
  ])('accepts %s = %s', (setting, value) => {
    expect(validateSettings({ [variableOf[setting]]: value })[setting]).toBe(value);
  });

  test.each<[keyof Settings, string]>([
    ['accountSiteUrl', 'lk.mirvo.ru'],
    ['accountSiteUrl', '/lk/'],
    ['accountSiteUrl', 'http://lk.mirvo.ru'],
    ['accountSiteUrl', 'http://localhost.mirvo.ru'],
    ['accountSiteUrl', 'ftp://lk.mirvo.ru'],
    ['accountSiteUrl', 'javascript:alert(1)'],
    ['accountSiteUrl', 'https://user:secret@lk.mirvo.ru'],
    ['accountSiteUrl', ' https://lk.mirvo.ru'],
    ['documentSiteUrl', 'https://mirvo.ru/'],
    ['documentSiteUrl', 'https://mirvo.ru/docs/'],
    ['documentSiteUrl', 'https://mirvo.ru?lang=ru'],
    ['documentSiteUrl', 'http://mirvo.ru'],
    ['formEndpointUrl', 'http://mirvo.ru/action.php'],
    ['formEndpointUrl', 'https://mirvo.ru/form.php'],
    ['formEndpointUrl', 'https://mirvo.ru/'],
    ['formEndpointUrl', 'https://mirvo.ru/forms/action.php'],
    ['formEndpointUrl', 'https://mirvo.ru/action.php?to=lk'],
    ['formEndpointUrl', 'https://mirvo.ru/action.php#top'],
    ['contactPhone', '88001234567'],
    ['contactPhone', '+7 800 123-45-67'],
    ['contactPhone', '+7(800)1234567'],
    ['contactPhone', 'tel:+78001234567'],
    ['contactPhone', '+'],
    ['contactEmail', 'info'],
    ['contactEmail', 'info@mirvo'],
    ['contactEmail', '@mirvo.ru'],
    ['contactEmail', 'info mirvo@mirvo.ru'],
    ['contactEmail', 'info@mirvo.ru?cc=x@mirvo.ru'],
    ['contactEmail', 'mailto:info@mirvo.ru'],
  ])('rejects %s = %j, naming it and its variable', (setting, value) => {
    const variable = variableOf[setting];
    let message = '';
    try {
      validateSettings({ ...production, [variable]: value });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(`${setting} (${variable})`);
    expect(message).toContain(JSON.stringify(value));
    const others = Object.keys(variableOf).filter((name) => name !== setting);
    for (const other of others) expect(message).not.toContain(`${other} (`);
  });

  test('names every bad setting at once', () => {
    expect(() =>
      validateSettings({ EXPO_PUBLIC_CONTACT_PHONE: '112', EXPO_PUBLIC_CONTACT_EMAIL: 'nobody' }),
    ).toThrow(/contactPhone \(EXPO_PUBLIC_CONTACT_PHONE\)[\s\S]*contactEmail/);
  });
});

describe('a production build', () => {
  const store = { EAS_BUILD_PROFILE: 'production' };

  test('goes on when every setting is given', () => {
    expect(validateSettings({ ...store, ...production })).toEqual(readSettings(production));
  });

  test.each(Object.entries(variableOf))(
    'stops when %s is left at its placeholder, naming its variable',
    (setting, variable) => {
      for (const unset of [undefined, '']) {
        expect(() => validateSettings({ ...store, ...production, [variable]: unset })).toThrow(
          `${setting} (${variable}) must be set for a production build`,
        );
      }
    },
  );

  test('names every placeholder at once', () => {
    let message = '';
    try {
      validateSettings(store);
    } catch (error) {
      message = (error as Error).message;
    }
    for (const variable of Object.values(variableOf)) expect(message).toContain(variable);
  });

  test.each(['preview', 'development'])('the %s profile keeps the placeholders', (profile) => {
    expect(validateSettings({ EAS_BUILD_PROFILE: profile })).toEqual(fallbacks);
  });
});

describe('the values checked are the ones the app is built with', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  test.each([
    ['unset', {}],
    ['set', production],
  ])('with the variables %s', (_label, env: Record<string, string>) => {
    for (const variable of Object.values(variableOf)) delete process.env[variable];
    Object.assign(process.env, env);
    let inlined: Settings | undefined;
    jest.isolateModules(() => {
      const { accountSiteUrl, documentSiteUrl, formEndpointUrl, contactPhone, contactEmail } =
        require('@/config/settings') as typeof import('@/config/settings');
      inlined = { accountSiteUrl, documentSiteUrl, formEndpointUrl, contactPhone, contactEmail };
    });
    expect(inlined).toEqual(readSettings(env));
  });
});

describe('reading the app config', () => {
  const projectRoot = join(__dirname, '..', '..');

  function expoConfig(env: Record<string, string>) {
    return spawnSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'config', '--json', '--type', 'public'],
      { cwd: projectRoot, env: { ...process.env, ...env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
    );
  }

  test('goes on with valid settings', () => {
    const result = expoConfig(production);
    expect(result.status).toBe(0);
    expect(JSON.parse(result.stdout)).toMatchObject({ name: 'МП МИРВО' });
  });

  test('stops a production build that would ship a placeholder', () => {
    const result = expoConfig({
      ...production,
      EXPO_PUBLIC_CONTACT_EMAIL: '',
      EAS_BUILD_PROFILE: 'production',
    });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('contactEmail (EXPO_PUBLIC_CONTACT_EMAIL) must be set');
  });

  test('stops the build on a bad setting, naming it', () => {
    const result = expoConfig({ ...production, EXPO_PUBLIC_FORM_ENDPOINT_URL: 'http://mirvo.ru' });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('formEndpointUrl (EXPO_PUBLIC_FORM_ENDPOINT_URL)');
  });
});
