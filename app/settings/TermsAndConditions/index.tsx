// The prepaid terms of the current shipper's country, printable. The contract notice opens it
// in a new window.
import { FormattedMessage } from 'react-intl';
import styled from 'styled-components';
import Button from 'antd/es/button';
import { PrinterOutlined } from '@ant-design/icons';
import { BaseHeader } from '../../components';
import { useMemoSelector } from '../../utils';
import { selectCountry } from '../../selectors';
import { Colors, HeaderLogo } from '../../theme';
import { PREPAID_TERMS_URL } from './terms';
import { printTerms } from './printTerms';

const Column = styled.div`
  width: 795px;
  margin: 0 auto;
  display: flex;
  flex-direction: column;
  flex: 1;
  min-height: 0;
  @media (max-width: 1024px) {
    width: 735px;
  }
  @media (max-width: 767px) {
    width: auto;
    margin: 0 16px;
  }
`;

const PrintButton = styled(Button)`
  width: 134px;
  height: 36px;
  border-radius: 4px;
  border: 1px solid #bfc4c9;
  font-size: 12px;
  color: ${Colors.blueGrey};
`;

export default function TermsAndConditions() {
  const country = String(useMemoSelector(selectCountry) ?? '').toLowerCase();
  const src = PREPAID_TERMS_URL[country];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#fff' }}>
      <BaseHeader
        style={{ position: 'sticky', top: 0, padding: '0 16px', display: 'flex', justifyContent: 'center' }}
      >
        <HeaderLogo collapsed={false} />
      </BaseHeader>
      <Column>
        <h1 style={{ fontWeight: 700, fontSize: 24, lineHeight: 1.25, margin: '32px 0 16px' }}>
          Terms of Use
        </h1>
        {src ? (
          <>
            <div>
              <PrintButton size="small" icon={<PrinterOutlined />} onClick={() => printTerms(src)}>
                <FormattedMessage id="print_tac" />
              </PrintButton>
            </div>
            <iframe
              title="Terms of Use"
              src={src}
              style={{ flex: 1, border: 0, width: '100%', marginTop: 16 }}
            />
          </>
        ) : (
          <p data-testid="no-prepaid-terms">
            <FormattedMessage id="no_prepaid_terms" />
          </p>
        )}
      </Column>
    </div>
  );
}
