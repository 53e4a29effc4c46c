/*
 * Shows the user agreement in the shared document page, passing the key that names it in failure
 * notices.
 */
import { documentSiteUrl } from '@/config/settings';

import { DocumentPage } from './DocumentPage';
import { userAgreementPath } from './documentPaths';

export function UserAgreementView() {
  return (
    <DocumentPage
      document="agreement"
      title="Пользовательское соглашение"
      url={`${documentSiteUrl}${userAgreementPath}`}
    />
  );
}
