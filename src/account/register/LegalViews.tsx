// The terms of use and the data-protection statement as the registration shows them: the legal
// texts without the pages' own bar and tracking.
import { DataProtectionStatement } from '../../pages/legal/DataProtectionStatement';
import { legalPageStyle } from '../../pages/legal/legalPageStyle';
import { TermsOfUse } from '../../pages/legal/TermsOfUse';

export function LegalView({ view }: { view: 'terms' | 'dataProtection' }) {
  return (
    <main style={legalPageStyle}>
      {view === 'terms' ? <TermsOfUse /> : <DataProtectionStatement />}
    </main>
  );
}
