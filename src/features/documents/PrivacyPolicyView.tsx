/*
 * Gives DocumentPage the privacy policy's title and address; the path brings its own leading
 * slash.
 */
import { documentSiteUrl } from '@/config/settings';

import { DocumentPage } from './DocumentPage';
import { privacyPolicyPath } from './documentPaths';

export function PrivacyPolicyView() {
  return (
    <DocumentPage
      title="Политика конфиденциальности"
      url={`${documentSiteUrl}${privacyPolicyPath}`}
    />
  );
}
