// Where the two documents are on the enterprise's site.

/** "политика-конфиденциальности", percent-encoded in lower-case hex as the site links it. */
export const privacyPolicyPath =
  '/%d0%bf%d0%be%d0%bb%d0%b8%d1%82%d0%b8%d0%ba%d0%b0-%d0%ba%d0%be%d0%bd%d1%84%d0%b8%d0%b4%d0%b5%d0%bd%d1%86%d0%b8%d0%b0%d0%bb%d1%8c%d0%bd%d0%be%d1%81%d1%82%d0%b8/';
export const userAgreementPath = '/useragreement/';
