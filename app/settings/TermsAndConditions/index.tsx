// The prepaid terms of the current shipper's country, printable. Part of the main bundle:
// the contract notice opens it in a new window.
import { useRef } from 'react';
import { FormattedMessage } from 'react-intl';
import { useMemoSelector } from '../../utils';
import { selectCountry } from '../../selectors';
import Button from 'antd/es/button';
import { PREPAID_TERMS_URL } from './terms';

export default function TermsAndConditions() {
  const country = String(useMemoSelector(selectCountry) ?? '').toLowerCase();
  const src = PREPAID_TERMS_URL[country];
  const printFrame = useRef<HTMLIFrameElement>(null);
  const print = () => {
    const w = printFrame.current?.contentWindow;
    if (w) {
      w.focus();
      w.print();
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#fff' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px 24px',
        }}
      >
        <strong style={{ fontSize: 18 }}>Terms of Use</strong>
        <Button onClick={print} disabled={!src}>
          <FormattedMessage id="print_tac" />
        </Button>
      </header>
      {src ? (
        <>
          <iframe title="Terms of Use" src={src} style={{ flex: 1, border: 0 }} />
          <iframe title="print" ref={printFrame} src={src} style={{ display: 'none' }} />
        </>
      ) : null}
    </div>
  );
}
