import { privacyPolicyPath, userAgreementPath } from './documentPaths';

// The site links its documents by these paths; a path in other case or
// encoding is a page it does not have.
test.each([
  [privacyPolicyPath, 'политика-конфиденциальности'],
  [userAgreementPath, 'useragreement'],
])('%s is the site\'s path of "%s", percent-encoded in lower-case hex', (path, name) => {
  expect(path).toBe(`/${encodeURIComponent(name).toLowerCase()}/`);
});
