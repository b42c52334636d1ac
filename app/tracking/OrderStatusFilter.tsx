// The checklist that narrows an order search by parcel status, its popover on the desktop
// results, and the chip naming the one other filter in force.
import { useState } from 'react';
import { FormattedMessage } from 'react-intl';
import Button from 'antd/es/button';
import Checkbox from 'antd/es/checkbox';
import Divider from 'antd/es/divider';
import Popover from 'antd/es/popover';
import styled from 'styled-components';
import { Colors, useSize } from '../theme';
import {
  COD,
  COD_STATUS,
  DP_STATUS,
  GENERAL_STATUS,
  INTERNATIONAL_STATUS,
  NON_COD,
  STATUS,
  statusMessageId,
} from './orderStatusLists';

const Heading = styled.div`
  font-weight: bold;
  font-size: 12px;
  text-transform: uppercase;
`;
const Columns = styled.div<{ $narrow: boolean }>`
  display: grid;
  grid-template-columns: ${(p) => (p.$narrow ? '1fr' : '2fr 1fr 1fr')};
  gap: 16px;
`;
const Split = styled.div`
  display: grid;
  grid-template-columns: 1fr 1fr;
`;
const Choice = styled(Checkbox)`
  display: flex;
  margin: 4px 0 !important;
`;
const Footer = styled.div`
  display: flex;
  justify-content: flex-end;
  gap: 8px;
  text-transform: uppercase;
`;

export interface OrderStatusFilterProps {
  checkedList?: string[];
  onChange?: (list: string[]) => void;
  isDropdown?: boolean;
  hideDropdown?: () => void;
}

const choices = (values: readonly string[]) =>
  values.map((v) => (
    <Choice key={v} value={v}>
      <FormattedMessage id={statusMessageId(v)} />
    </Choice>
  ));

function Section({ id, children }: { id: string; children: React.ReactNode }) {
  return (
    <div>
      <Heading>
        <FormattedMessage id={id} />
      </Heading>
      <Divider style={{ margin: '8px 0' }} />
      {children}
    </div>
  );
}

function OrderStatusFilter({
  checkedList: initial = [],
  onChange,
  isDropdown = false,
  hideDropdown,
}: OrderStatusFilterProps) {
  const { isMobile } = useSize();
  // Taken once: the owner's later lists do not reach a checklist being edited.
  const [checkedList, setCheckedList] = useState<string[]>(() => [...initial]);
  const checkAll = checkedList.length === STATUS.length;
  const indeterminate = checkedList.length > 0 && !checkAll;
  const change = (list: string[]) => {
    setCheckedList(list);
    if (!isDropdown) onChange?.(list);
  };
  const split = Math.floor(GENERAL_STATUS.length / 2) + 1;
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <Checkbox
          indeterminate={indeterminate}
          checked={checkAll}
          onChange={(e) => change(e.target.checked ? [...STATUS] : [])}
        >
          <FormattedMessage id="select_parcel_statuses" />
        </Checkbox>
        <a
          style={{ fontSize: 13 }}
          data-analyticsid="resetAdvancedSearchFilters"
          onClick={() => {
            setCheckedList([]);
            onChange?.([]);
          }}
        >
          <FormattedMessage id="reset_filters" />
        </a>
      </div>
      <Divider style={{ margin: '8px 0' }} />
      <Checkbox.Group
        value={checkedList}
        onChange={(v) => change(v as string[])}
        style={{ display: 'block' }}
      >
        <Columns $narrow={isMobile}>
          <Section id="general_statuses">
            <Split>
              <div>{choices(GENERAL_STATUS.slice(0, split))}</div>
              <div>{choices(GENERAL_STATUS.slice(split))}</div>
            </Split>
          </Section>
          <div>
            <Section id="cash_on_delivery">{choices(COD_STATUS)}</Section>
            <Section id="dist_points">{choices(DP_STATUS)}</Section>
          </div>
          <Section id="international">{choices(INTERNATIONAL_STATUS)}</Section>
        </Columns>
      </Checkbox.Group>
      {isDropdown ? (
        <Footer>
          <Button onClick={() => hideDropdown?.()}>
            <FormattedMessage id="cancel" />
          </Button>
          <Button type="primary" onClick={() => onChange?.(checkedList)}>
            <FormattedMessage id="apply" />
          </Button>
        </Footer>
      ) : null}
    </div>
  );
}

OrderStatusFilter.GENERAL_STATUS = GENERAL_STATUS;
OrderStatusFilter.COD = COD;
OrderStatusFilter.NON_COD = NON_COD;
OrderStatusFilter.COD_STATUS = COD_STATUS;
OrderStatusFilter.DP_STATUS = DP_STATUS;
OrderStatusFilter.INTERNATIONAL_STATUS = INTERNATIONAL_STATUS;
OrderStatusFilter.STATUS = STATUS;

export default OrderStatusFilter;

// The popover's layer: while the popover is open it darkens the whole window behind it, fading
// in; closed, it is clear and lets every click through to the page.
const Overlay = styled.div<{ $visible: boolean }>`
  position: fixed;
  inset: 0;
  width: 100%;
  height: 100%;
  z-index: 100;
  background: ${(p) => (p.$visible ? Colors.overlayDark : 'transparent')};
  pointer-events: ${(p) => (p.$visible ? 'auto' : 'none')};
  transition: background-color 200ms ease-in;
  .ant-popover-inner {
    padding: 8px 16px 16px;
  }
`;

export interface OrderStatusDropdownProps extends OrderStatusFilterProps {
  onShowDropdown?: () => void;
  visible?: boolean;
}

export function OrderStatusDropdown({
  checkedList = [],
  onShowDropdown,
  visible = false,
  ...rest
}: OrderStatusDropdownProps) {
  const x = checkedList.length === STATUS.length ? <FormattedMessage id="all" /> : checkedList.length;
  return (
    <>
      <Popover
        open={visible}
        trigger={[]}
        content={<OrderStatusFilter checkedList={checkedList} isDropdown {...rest} />}
        getPopupContainer={() => document.getElementById('order_status_filter_container') ?? document.body}
      >
        <Button
          className="order-status-dropdown"
          style={{ height: 30, textAlign: 'left' }}
          onClick={onShowDropdown}
        >
          <FormattedMessage id="parcels_x" values={{ x }} />
        </Button>
      </Popover>
      <Overlay id="order_status_filter_container" $visible={visible} data-visible={visible} />
    </>
  );
}

export interface MiscDropdownProps {
  bulkUploadId?: string;
  stampId?: string;
  fileUpload?: { name?: string; trackingIds?: string[] };
}

export function MiscDropdown({ bulkUploadId, stampId, fileUpload }: MiscDropdownProps) {
  let chip: React.ReactNode = null;
  if (bulkUploadId) chip = <FormattedMessage id="batch_id_x" values={{ x: bulkUploadId }} />;
  else if (stampId) chip = <FormattedMessage id="stamp_id_x" values={{ x: stampId }} />;
  else if (fileUpload?.name) chip = <FormattedMessage id="file_x" values={{ x: fileUpload.name }} />;
  else if ((fileUpload?.trackingIds ?? []).length > 0) chip = <FormattedMessage id="tracking_ids" />;
  if (!chip) return null;
  return (
    <Button disabled style={{ height: 30, marginLeft: 16 }}>
      {chip}
    </Button>
  );
}
