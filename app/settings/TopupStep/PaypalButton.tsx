// The checkout button inside the page. Its script's button driver needs the view framework as
// page globals while it is mounted. The payment is always for the amount chosen last: the
// driver keeps the callbacks of its first render, so they read the amount through a ref.
import * as React from 'react';
import * as ReactDOM from 'react-dom';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { EnvironmentConfig, isProd } from '../../config';
import { getCurrencyCode, toMinor } from '../../utils';
import { gatewayAmount } from './gateway';
import { PAYMENT_PAGES } from './topupSettings';

export const PAYPAL_SCRIPT_ID = 'paypal-id';
/** The checkout script draws its button late; it is shown once settled. */
const SHOW_AFTER_MS = 400;

export interface PaypalButtonProps {
  country: string;
  topupAmount?: number;
  walletId?: number;
  createTopupRequest: (body: Record<string, unknown>) => void;
  onError: () => void;
}

interface CheckoutGlobal {
  paypal?: { Button?: { driver?: (name: string, libs: unknown) => ComponentType<Record<string, unknown>> } };
  React?: unknown;
  ReactDOM?: unknown;
}

function loadScript(src: string, onLoad: () => void): () => void {
  if (!src) return () => undefined;
  const url = new URL(src, document.baseURI);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return () => undefined;
  document.getElementById(PAYPAL_SCRIPT_ID)?.remove();
  const script = document.createElement('script');
  script.id = PAYPAL_SCRIPT_ID;
  script.async = true;
  script.src = url.href;
  script.addEventListener('load', onLoad);
  document.body.appendChild(script);
  return () => script.removeEventListener('load', onLoad);
}

export default function PaypalButton({
  country,
  topupAmount,
  walletId,
  createTopupRequest,
  onError,
}: PaypalButtonProps) {
  const [Button, setButton] = useState<ComponentType<Record<string, unknown>> | null>(null);
  const [shown, setShown] = useState(false);
  const latest = useRef({ topupAmount, walletId, createTopupRequest, onError, country });
  latest.current = { topupAmount, walletId, createTopupRequest, onError, country };

  useEffect(() => {
    const w = window as unknown as CheckoutGlobal;
    w.React = React;
    w.ReactDOM = ReactDOM;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = loadScript(PAYMENT_PAGES.paypalScriptUrl, () => {
      const driver = w.paypal?.Button?.driver;
      if (typeof driver !== 'function') return;
      const Drawn = driver('react', { React, ReactDOM });
      setButton(() => Drawn);
      timer = setTimeout(() => setShown(true), SHOW_AFTER_MS);
    });
    return () => {
      stop();
      if (timer) clearTimeout(timer);
      delete w.React;
      delete w.ReactDOM;
    };
  }, []);

  if (!Button) return null;
  const clientId = EnvironmentConfig.PAYPAL_CLIENT_ID;
  return (
    <div style={{ visibility: shown ? 'visible' : 'hidden' }} data-testid="paypal-button">
      <Button
        env={isProd() ? 'production' : 'sandbox'}
        client={{ sandbox: clientId, production: clientId }}
        commit
        style={{ shape: 'rect', height: 36, label: 'pay', tagline: false }}
        payment={(_: unknown, actions: { payment: { create: (p: unknown) => unknown } }) => {
          const { topupAmount: amount, country: c } = latest.current;
          const minor = toMinor(amount);
          if (minor === undefined || minor <= 0) throw new Error('no amount chosen');
          return actions.payment.create({
            payment: {
              transactions: [{ amount: { total: gatewayAmount(minor), currency: getCurrencyCode(c) } }],
            },
          });
        }}
        onAuthorize={(data: { paymentID?: unknown; payerID?: unknown }) => {
          const { walletId: id, createTopupRequest: create } = latest.current;
          create({ paymentType: 'Paypal', paymentID: data?.paymentID, payerID: data?.payerID, walletID: id });
        }}
        onError={() => latest.current.onError()}
      />
    </div>
  );
}
