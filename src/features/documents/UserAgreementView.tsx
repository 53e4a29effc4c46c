import { documentSiteUrl } from '@/config/settings';

import { DocumentPage } from './DocumentPage';

const userAgreementUrl = `${documentSiteUrl}/useragreement/`;

export function UserAgreementView() {
  return <DocumentPage title="Пользовательское соглашение" url={userAgreementUrl} />;
}
