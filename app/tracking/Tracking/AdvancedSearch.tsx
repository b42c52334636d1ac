// The advanced search form: creation dates with statuses, and one of batch ID, a file of
// tracking IDs or stamp ID. Every change goes straight into the order search filter.
import { useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import Collapse from 'antd/es/collapse';
import Input from 'antd/es/input';
import CalendarOutlined from '@ant-design/icons/es/icons/CalendarOutlined';
import CloseOutlined from '@ant-design/icons/es/icons/CloseOutlined';
import CodeSandboxOutlined from '@ant-design/icons/es/icons/CodeSandboxOutlined';
import FileTextOutlined from '@ant-design/icons/es/icons/FileTextOutlined';
import UploadOutlined from '@ant-design/icons/es/icons/UploadOutlined';
import styled from 'styled-components';
import {
  Button,
  DateRange,
  Divider,
  Dropzone,
  Link,
  T,
  Text,
  Vspace,
  WithMobileButton,
  message,
} from '../../components';
import { ROUTES } from '../../constants';
import { selectCountry } from '../../selectors';
import { Colors, useSize } from '../../theme';
import { useMemoSelector } from '../../utils';
import OrderStatusFilter from '../OrderStatusFilter';
import { advancedSearchProblem, readTrackingIds } from './advancedSearchRules';
import { filterRange, isFutureDay, readFilterDate } from './dates';
import type { FilterFields } from './types';

export interface AdvancedSearchProps extends FilterFields {
  onChange: (data: FilterFields) => void;
  search: () => void;
}

const Body = styled.div<{ $desktop: boolean }>`
  max-width: 1200px;
  margin: 0 auto;
  padding: ${(p) => (p.$desktop ? '24px 32px' : '24px 16px')};
  box-sizing: border-box;
  width: 100%;
`;
const Scroller = styled.div<{ $desktop: boolean }>`
  height: ${(p) => (p.$desktop ? 'calc(100vh - 60px)' : 'auto')};
  overflow: ${(p) => (p.$desktop ? 'auto' : 'visible')};
`;
const HeaderRow = styled.div`
  display: flex;
  align-items: center;
  gap: 24px;
  flex-wrap: wrap;
`;
const CardBox = styled.div`
  background: ${Colors.white};
  border-radius: 5px;
  padding: 24px;
`;
const Cells = styled.div<{ $columns: number }>`
  display: grid;
  grid-template-columns: repeat(${(p) => p.$columns}, minmax(0, 1fr));
  gap: 24px;
`;
const Circle = styled.span`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  width: 32px;
  height: 32px;
  border-radius: 50%;
  background: ${Colors.aliceBlue};
  margin-right: 12px;
`;
const FileChip = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 8px;
  margin-top: 8px;
  padding: 6px 12px;
  border: 1px solid ${Colors.solitude};
  border-radius: 5px;
`;

function SectionHeader({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <Circle>{icon}</Circle>
      <div>
        <Text id="search_by" color={Colors.pinkishGrey} type="bold" size={12} />
        <Text id={title} type="bold" size={18} />
      </div>
    </div>
  );
}

export default function AdvancedSearch({
  createdAt,
  granularStatus,
  bulkUploadId = '',
  stampId = '',
  fileUpload,
  onChange,
  search,
}: AdvancedSearchProps) {
  const intl = useIntl();
  const { isDesktop, isMobile } = useSize();
  const country = useMemoSelector(selectCountry);
  const [reading, setReading] = useState(false);

  const runSearch = () => {
    const problem = advancedSearchProblem({ createdAt, granularStatus, bulkUploadId, stampId, fileUpload });
    if (problem) {
      message.warning(intl.formatMessage({ id: problem }));
      return;
    }
    search();
  };

  const onFile = async (file: File) => {
    setReading(true);
    try {
      const trackingIds = await readTrackingIds(file, country);
      onChange({ fileUpload: { trackingIds, name: file.name } });
    } catch {
      message.error(intl.formatMessage({ id: 'upload_file_unreadable' }));
    } finally {
      setReading(false);
    }
  };

  // A labelled text field of one filter key, which searches on Enter.
  const idField = (
    label: string,
    key: 'bulkUploadId' | 'stampId',
    value: unknown,
    analyticsId: string,
    testId: string,
  ) => (
    <label>
      <Text id={label} size={13} />
      <Input
        style={{ height: 36 }}
        value={value as string}
        data-analyticsid={analyticsId}
        data-testid={testId}
        onChange={(e) => onChange({ [key]: e.target.value })}
        onPressEnter={runSearch}
      />
    </label>
  );

  const sections: { key: string; icon: ReactNode; title: string; content: ReactNode }[] = [
    {
      key: 'batch',
      icon: <CodeSandboxOutlined />,
      title: 'batch_id',
      content: idField(
        'enter_batch_id',
        'bulkUploadId',
        bulkUploadId,
        'trackingEnterBatchID',
        'advanced-batch-id',
      ),
    },
    ...(isDesktop
      ? [
          {
            key: 'file',
            icon: <UploadOutlined />,
            title: 'file_upload',
            content: (
              <div>
                <Dropzone
                  height={120}
                  onDrop={(f) => void onFile(f)}
                  disabled={reading}
                  data-analyticsid="trackingBrowseFilesForAdvancedSearch"
                  data-testid="advanced-file"
                  hint={<Text id="upload_csv_excel_tracking_ids" size={13} />}
                />
                {fileUpload?.name ? (
                  <FileChip data-testid="advanced-file-chip">
                    <Text size={13}>{fileUpload.name}</Text>
                    <CloseOutlined
                      role="button"
                      aria-label="clear-file"
                      onClick={() => onChange({ fileUpload: { trackingIds: [], name: '' } })}
                    />
                  </FileChip>
                ) : null}
              </div>
            ),
          },
        ]
      : []),
    {
      key: 'stamp',
      icon: <FileTextOutlined />,
      title: 'stamp_id',
      content: idField('enter_stamp_id', 'stampId', stampId, 'trackingEnterStampID', 'advanced-stamp-id'),
    },
  ];

  const dates = (
    <div>
      <Text id="order_created_between" size={13} />
      <Vspace height={4} />
      <DateRange
        allowClear={false}
        format="DD/MM/YYYY"
        startValue={readFilterDate(createdAt?.startValue)}
        endValue={readFilterDate(createdAt?.endValue)}
        customStartDates={isFutureDay}
        customEndDates={isFutureDay}
        onChange={({ startValue, endValue }) => onChange({ createdAt: filterRange(startValue, endValue) })}
      />
      <Vspace height={16} />
      <Divider />
      <Vspace height={8} />
      <OrderStatusFilter
        checkedList={granularStatus?.checkedList ?? []}
        onChange={(checkedList) => onChange({ granularStatus: { checkedList } })}
      />
    </div>
  );

  const header = (
    <HeaderRow>
      <Text id="choose_advanced" type="bold" size={24} />
      <Link to={ROUTES.TRACKING} color={Colors.pinkishGrey}>
        <Text id="return_normal" inline />
      </Link>
      {!isMobile && (
        <Button type="primary" size="medium" onClick={runSearch} data-analyticsid="orderSearch">
          <T id="search" />
        </Button>
      )}
    </HeaderRow>
  );

  const wide = !isMobile;
  const form = wide ? (
    <CardBox>
      <SectionHeader icon={<CalendarOutlined />} title="parcel_status_oc_date" />
      <Vspace height={16} />
      {dates}
      <Vspace height={24} />
      <Cells $columns={isDesktop ? 3 : 2}>
        {sections.map((s) => (
          <div key={s.key}>
            <SectionHeader icon={s.icon} title={s.title} />
            <Vspace height={12} />
            {s.content}
          </div>
        ))}
      </Cells>
    </CardBox>
  ) : (
    <Collapse
      defaultActiveKey={['dates']}
      items={[
        {
          key: 'dates',
          label: <SectionHeader icon={<CalendarOutlined />} title="parcel_status_oc_date" />,
          children: dates,
        },
        ...sections.map((s) => ({
          key: s.key,
          label: <SectionHeader icon={s.icon} title={s.title} />,
          children: s.content,
        })),
      ]}
    />
  );

  return (
    <WithMobileButton label="search" onClick={runSearch} data-testid="advanced-search-mobile">
      <Scroller $desktop={isDesktop} data-testid="advanced-search">
        <Body $desktop={isDesktop}>
          {header}
          <Vspace height={20} />
          {form}
        </Body>
      </Scroller>
    </WithMobileButton>
  );
}
