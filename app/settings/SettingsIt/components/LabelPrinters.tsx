// The label printers the shipper can print airway bills on: those kept in the account
// settings and those that announced themselves in this run, whether each is online, and
// the choice of the one label printing sends its jobs to. Also the printer's network
// address and where to get the printer application.
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { FormattedMessage, useIntl } from 'react-intl';
import styled from 'styled-components';
import Radio from 'antd/es/radio';
import Input from 'antd/es/input';
import { ApiHelper, dovraApi } from '../../../api';
import { isLive, selectPrinter, selectPrinterList } from '../../../batches';
import { Button, XQMonitor } from '../../../components';
import { openOutside } from '../../../layout';
import { selectPrinterSettings } from '../../../selectors';
import { printerCreators } from '../../../slices';
import { Colors } from '../../../theme';
import { isRecord, useMemoSelector, type LooseRecord } from '../../../utils';

const DEFAULT_PRINTER_APP_URL = 'https://www.velkin.test/printer-app';

/** Where the printer application is offered; a build setting. */
export function printerAppUrl(): string {
  // The fallback to an empty object lets the function run where import.meta.env is not defined,
  // for example outside a Vite build.
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  // With || an empty setting also falls back to the default, which ?? would let through as an
  // empty address.
  return env.VITE_PRINTER_APP_URL || DEFAULT_PRINTER_APP_URL;
}

const IP_EXAMPLE = '192.168.1.10';
/**
 * One number from 0 to 255 without leading zeros. The alternatives cover 250-255, 200-249, 100-199
 * and 0-99 in that order, so 192 matches the third and 10 the last, while 256 and 01 match none.
 * The backslashes are doubled because this is a string, not a regex literal.
 */
const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
/**
 * One octet, then exactly three more, each after a dot. The anchors make the whole text count:
 * without them 1.2.3.4.5 would pass on its first four numbers.
 */
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);

/** A printer address the shipper may store: an IPv4 address, or nothing to forget it. */
export const isPrinterIp = (value: string) => value === '' || IPV4.test(value);

const Rows = styled.div.withConfig({ displayName: 'LabelPrinters__Rows' })`
  .ant-radio-group {
    display: flex;
    flex-direction: column;
    gap: 12px;
  }
  .printer-state {
    margin-left: 8px;
    font-size: 12px;
  }
  .printer-state.online {
    color: ${Colors.emerald};
  }
  .printer-state.offline {
    color: ${Colors.pinkishGrey};
  }
`;

const Line = styled.div.withConfig({ displayName: 'LabelPrinters__Line' })`
  margin-top: 24px;
  .label {
    margin-bottom: 4px;
    font-size: 12px;
    color: ${Colors.pinkishGrey};
  }
  .ip {
    display: flex;
    gap: 8px;
    max-width: 420px;
  }
  .problem {
    color: ${Colors.xqPriRed};
    font-size: 12px;
  }
`;

/**
 * Either flag alone is enough for the larger label, 150 by 100 mm; with neither, or with no
 * settings loaded, it is 7 by 5 cm. The flags are read by truthiness, so a missing one counts as
 * off.
 */
function formatOf(settings: LooseRecord | undefined) {
  const cod = !!settings?.showCod;
  const description = !!settings?.showParcelDescription;
  const size =
    cod || description ? (
      <FormattedMessage id="a_mm_x_b_mm" values={{ a: 150, b: 100 }} />
    ) : (
      <FormattedMessage id="a_cm_x_b_cm" values={{ a: 7, b: 5 }} />
    );
  // The case with both flags has to be tested first, or showCod alone would win and the parcel
  // description would go unmentioned. With neither flag the result is null and the second line is
  // left out.
  const extra =
    cod && description
      ? 'includes_cod_and_parcel_description'
      : cod
        ? 'includes_cod'
        : description
          ? 'includes_parcel_description'
          : null;
  return (
    <>
      <div>{size}</div>
      {extra && (
        <div>
          <FormattedMessage id={extra} />
        </div>
      )}
    </>
  );
}

export function LabelPrinters() {
  const dispatch = useDispatch();
  const intl = useIntl();
  const printers = useMemoSelector(selectPrinterList);
  const chosen = useMemoSelector(selectPrinter);
  const settings = useMemoSelector(selectPrinterSettings);
  // A missing or non-string address counts as none, so the input and the comparison on the Save
  // button always work with a string.
  const storedIp = typeof settings?.printerIp === 'string' ? settings.printerIp : '';
  const [ip, setIp] = useState(storedIp);
  // Guards the draft in ip: set by the first keystroke, dropped once a save succeeds. While it is
  // true, a change of storedIp does not reach the field.
  const [touched, setTouched] = useState(false);
  // The check and the request both use the trimmed text, so a pasted address with a trailing space
  // is valid and is stored without it.
  const ipOk = isPrinterIp(ip.trim());

  useEffect(() => {
    dispatch(printerCreators.getPrintersRequest());
  }, [dispatch]);
  // A new stored value (another shipper, a save) shows unless the shipper is typing.
  useEffect(() => {
    // Because touched is a dependency too, this also runs when a save ends the typing, and the
    // field then takes over the stored address.
    if (!touched) setIp(storedIp);
  }, [storedIp, touched]);

  const saveIp = () => {
    // Enter in the field calls this directly and bypasses the disabled Save button, so the check
    // has to be repeated here.
    if (!ipOk) return;
    dispatch(
      ApiHelper.request('updatePrinterIp', dovraApi.updateSettings, [
        'label_printer',
        { printerIp: ip.trim() },
      ]),
    );
  };

  return (
    <div data-testid="label-printers">
      <XQMonitor
        monitor="updatePrinterIp"
        successIndicator={(data) => (isRecord(data) ? data : null)}
        successMessage="printer_ip_updated"
        onSuccess={(saved: LooseRecord) => {
          // The reply holds the namespace's stored record; every screen reads it wrapped.
          dispatch(ApiHelper.set('printerSettings', { labelPrinter: { ...(settings ?? {}), ...saved } }));
          // Comes with the store update above, so the effect copies the newly stored address into
          // the field and later outside changes show again.
          setTouched(false);
        }}
      />
      <Rows>
        {printers.length === 0 ? (
          <FormattedMessage id="no_label_printers" />
        ) : (
          <Radio.Group
            value={chosen ? String(chosen.identifier) : undefined}
            onChange={(e) => dispatch(printerCreators.selectPrinter(e.target.value))}
          >
            {printers.map((p) => {
              // The group's value and each radio's value must both be strings, since the group
              // matches them strictly: an identifier of 7 against '7' would leave the chosen
              // printer unmarked. The selectPrinter action receives this string form as well.
              const id = String(p.identifier);
              // Decides only the wording and colour of the state. The radio is not disabled, so an
              // offline printer can still be chosen.
              const online = isLive(p);
              return (
                <Radio key={id} value={id}>
                  <span data-testid="label-printer">
                    <strong>{typeof p.name === 'string' && p.name ? p.name : id}</strong>
                    <span className={`printer-state ${online ? 'online' : 'offline'}`}>
                      <FormattedMessage id={online ? 'online' : 'offline'} />
                    </span>
                  </span>
                </Radio>
              );
            })}
          </Radio.Group>
        )}
      </Rows>
      <Line>
        <div className="label">
          <FormattedMessage id="label_printer_format" />
        </div>
        {formatOf(settings)}
      </Line>
      <Line>
        <label className="label" htmlFor="printer-ip">
          <FormattedMessage id="printer_ip_address" />
        </label>
        <div className="ip">
          <Input
            id="printer-ip"
            value={ip}
            placeholder={IP_EXAMPLE}
            status={ipOk ? undefined : 'error'}
            onChange={(e) => {
              // Set together with the draft, so that settings arriving while the shipper types do
              // not overwrite the text.
              setTouched(true);
              setIp(e.target.value);
            }}
            onPressEnter={saveIp}
          />
          <Button size="small" type="primary" disabled={!ipOk || ip.trim() === storedIp} onClick={saveIp}>
            <FormattedMessage id="save" />
          </Button>
        </div>
        {!ipOk && (
          <div className="problem" role="alert">
            <FormattedMessage id="printer_ip_format" />
          </div>
        )}
      </Line>
      <Line>
        <Button
          size="small"
          icon="external-link"
          onClick={() => openOutside(printerAppUrl())}
          data-analyticsid="downloadPrinterApp"
        >
          {intl.formatMessage({ id: 'download_printer_app' })}
        </Button>
      </Line>
    </div>
  );
}

export default LabelPrinters;
