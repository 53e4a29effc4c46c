/*
 * Shows the privacy policy in the shared document page; its path brings the slash after the site
 * address.
 */
import { documentSiteUrl } from '@/config/settings';

import { DocumentPage } from './DocumentPage';
import { privacyPolicyPath } from './documentPaths';

export function PrivacyPolicyView() {
  return (
    <DocumentPage
      document="policy"
      title="Политика конфиденциальности"
      url={`${documentSiteUrl}${privacyPolicyPath}`}
    />
  );
}
