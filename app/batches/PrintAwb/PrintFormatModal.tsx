// The choice of airway-bill layout, or of the label printer.
import Modal from 'antd/es/modal';
import { FormattedMessage } from 'react-intl';
import styled from 'styled-components';
import { LAYOUTS, hintOf, type BillsPerPage } from './awbFiles';
import type { PrinterSettings } from '../labelJobs';

const Tiles = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 16px;
`;
const Tile = styled.button`
  width: 268px;
  height: 160px;
  border: 2px solid #d9d9d9;
  border-radius: 5px;
  background: #fff;
  cursor: pointer;
  &:hover {
    color: #c8102e;
  }
  em {
    display: block;
  }
`;

/**
 * Each prop may be left out: the defaults draw a closed dialog with a tile for each entry of
 * LAYOUTS, and the callbacks are called with ?., so a click without one does nothing.
 */
export interface PrintFormatModalProps {
  visible?: boolean;
  onCancel?: () => void;
  config?: { billsPerPage: BillsPerPage }[];
  onSelectAwbFormat?: (billsPerPage: BillsPerPage) => void;
  onSendPrintingJob?: () => void;
  isPrinterOnline?: boolean;
  printerSettings?: PrinterSettings;
}

/**
 * Either extra alone is enough for the large label. With showCod set and showParcelDescription
 * unset, large is true, the size reads 150 by 100 mm and extra is 'includes_cod'; with neither,
 * the size is 7 by 5 cm and the second line is left out.
 */
function PrinterLines({ showCod, showParcelDescription }: PrinterSettings) {
  const large = !!showCod || !!showParcelDescription;
  // The case of both flags has to come first, since the later tests look at one flag only and
  // would name just half of what the label includes.
  const extra =
    showCod && showParcelDescription
      ? 'includes_cod_and_parcel_description'
      : showCod
        ? 'includes_cod'
        : showParcelDescription
          ? 'includes_parcel_description'
          : null;
  return (
    <>
      <div>
        <FormattedMessage
          id={large ? 'a_mm_x_b_mm' : 'a_cm_x_b_cm'}
          values={large ? { a: 150, b: 100 } : { a: 7, b: 5 }}
        />
      </div>
      {extra ? (
        <div>
          <FormattedMessage id={extra} />
        </div>
      ) : null}
    </>
  );
}

export default function PrintFormatModal({
  visible = false,
  onCancel,
  config = LAYOUTS.map((billsPerPage) => ({ billsPerPage })),
  onSelectAwbFormat,
  onSendPrintingJob,
  isPrinterOnline = false,
  printerSettings = {},
}: PrintFormatModalProps) {
  // No state is kept here: a click only calls back, and the dialog closes when the parent changes
  // visible. The label-printer tile stays clickable while the printer is offline; the prompt is a
  // hint and blocks nothing.
  return (
    <Modal
      open={visible}
      onCancel={onCancel}
      footer={null}
      width={608}
      title={<FormattedMessage id="print_airway_bills" />}
    >
      <Tiles>
        {config.map(({ billsPerPage }) => (
          <Tile
            key={billsPerPage}
            type="button"
            data-analyticsid="selectAWBLayout"
            onClick={() => onSelectAwbFormat?.(billsPerPage)}
          >
            <FormattedMessage id="x_bills_per_page" values={{ x: billsPerPage }} />
            <em>
              <FormattedMessage id={hintOf(billsPerPage)} />
            </em>
          </Tile>
        ))}
        <Tile
          type="button"
          data-analyticsid="selectThermalPrinterFormat"
          onClick={() => onSendPrintingJob?.()}
        >
          <FormattedMessage id="thermal_printer_format" />
          <PrinterLines {...printerSettings} />
          {isPrinterOnline ? null : (
            <em>
              <FormattedMessage id="offline_printer_prompt" />
            </em>
          )}
        </Tile>
      </Tiles>
    </Modal>
  );
}
