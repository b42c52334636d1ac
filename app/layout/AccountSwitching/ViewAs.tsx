// "View as": the master account's searchable choice of the shipper whose data it sees.
import { useEffect, useState } from 'react';
import Select from 'antd/es/select';
import EyeOutlined from '@ant-design/icons/es/icons/EyeOutlined';
import styled from 'styled-components';
import { media } from '../../theme';
import { sameShipper, type ShipperEntry } from './types';

export interface ViewAsOption {
  text: string;
  value: number | string;
}

export interface ViewAsProps {
  options: readonly ViewAsOption[];
  currentShipper?: ShipperEntry | null;
  masterShipper?: ShipperEntry | null;
  onChange: (value: any) => void;
  isDesktop?: boolean;
}

export const VIEWING_SUB_SHIPPER_COLOR = '#dc5065';

const SignedInAs = styled.div.withConfig({ displayName: 'ViewAs__SignedInAs' })`
  width: 100%;
  text-align: center;
  font-weight: 700;
  ${media.min.desktop`display: none;`}
`;

const Line = styled.div.withConfig({ displayName: 'ViewAs__Line' })`
  display: inline-flex;
  align-items: center;
  gap: 8px;
  white-space: nowrap;
`;

/** Options whose text holds the search text, both lower-cased; an empty search keeps all. */
export function filterOptions(options: readonly ViewAsOption[], search: string): ViewAsOption[] {
  // The search is lower-cased but not trimmed, so a leading or trailing space must be found in the
  // text as well.
  const needle = search.toLowerCase();
  // A copy is returned, so the result can be kept as state without sharing the caller's read-only
  // array.
  if (needle === '') return [...options];
  return options.filter((o) =>
    String(o.text ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

export function ViewAs({ options, currentShipper, masterShipper, onChange, isDesktop = false }: ViewAsProps) {
  // The filtered list lives here because the select's own filtering is switched off; onSearch
  // replaces this state with the result of filterOptions.
  const [shown, setShown] = useState<ViewAsOption[]>(() => [...options]);
  // New options replace the list and drop a search in progress. The effect goes by array identity,
  // so a parent should keep the same array while its content is unchanged, as
  // MasterAccountDropdown does with useMemo.
  useEffect(() => {
    setShown([...options]);
  }, [options]);

  // sameShipper returns false when either id is missing, so the eye is also coloured while one of
  // the two shippers is absent.
  const viewingOther = !sameShipper(currentShipper?.id, masterShipper?.id);
  // Taken from all options, not from the filtered ones, so a search cannot move the "(default)"
  // mark to another shipper.
  const firstValue = options[0]?.value;

  return (
    <>
      {!isDesktop && (
        <SignedInAs data-role="signed-in-as">{`Signed in as <${masterShipper?.name ?? ''}>`}</SignedInAs>
      )}
      <Line data-testid="view-as">
        <EyeOutlined
          style={{ fontSize: 20, color: viewingOther ? VIEWING_SUB_SHIPPER_COLOR : undefined }}
          data-role="view-as-eye"
          data-viewing-sub-shipper={viewingOther ? 'true' : 'false'}
        />
        <span>View as: </span>
        <Select
          showSearch={{ filterOption: false, onSearch: (text) => setShown(filterOptions(options, text)) }}
          defaultActiveFirstOption
          value={currentShipper?.id ?? undefined}
          onChange={(value) => {
            // After a search for 'tamp' the state holds just one option. Restoring the full list
            // on choice means the next opening does not start from that old result.
            setShown([...options]);
            onChange(value);
          }}
          options={shown.map((o) => ({
            value: o.value,
            label: o.value === firstValue ? `${o.text} (default)` : o.text,
          }))}
          style={{ width: 200 }}
          popupMatchSelectWidth={false}
          data-testid="view-as-select"
        />
      </Line>
    </>
  );
}

export default ViewAs;
