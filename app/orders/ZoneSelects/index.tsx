// One select per zone level of the destination country. A lower level lists only the zones
// inside the choice above it, and a new choice empties every level below it, so an order never
// names a city of another province.
import { useState, type ComponentType, type ReactNode } from 'react';
import Col from 'antd/es/col';
import Form from 'antd/es/form';
import type { Rule } from 'antd/es/form';
import { useIntl } from 'react-intl';
import { XQSelect } from '../../components';
import {
  deeperLevels,
  getTranslationMap,
  getZoneLevel,
  isLevelDisabled,
  zoneMatches,
  zoneOptions,
  zoneToFieldName,
  type Zone,
  type ZoneChoice,
  type ZoneLevel,
} from './zones';

export * from './zones';

export interface ZoneFrameProps {
  name?: string;
  label?: ReactNode;
  rules?: Rule[];
  children?: ReactNode;
}

export interface SubCountryDropdownProps {
  zones?: readonly Zone[] | null;
  /** Given to every level's field. */
  rules?: Rule[];
  /** The field frame: binds the select to its named field of the owner's form. */
  formItemContainer?: ComponentType<ZoneFrameProps>;
  /** Sets fields of the owner's form (the levels below a new choice are emptied through it). */
  setFieldsValue?: (values: Record<string, unknown>) => void;
  /** Told the point of every zone chosen. */
  onChange?: (point: { latitude?: number; longitude?: number }) => void;
  /** The choice to start from. */
  value?: ZoneChoice;
}

const PlainFrame = Form.Item as unknown as ComponentType<ZoneFrameProps>;

export function SubCountryDropdown({
  zones,
  rules,
  formItemContainer: Frame = PlainFrame,
  setFieldsValue,
  onChange,
  value,
}: SubCountryDropdownProps) {
  const intl = useIntl();
  const [choice, setChoice] = useState<ZoneChoice>(() => ({ ...(value ?? {}) }));
  const list = Array.isArray(zones) ? zones : [];
  // The zones themselves say which country they belong to.
  const country = list[0]?.country;
  if (list.length === 0) return null;
  const fields = zoneToFieldName(country);
  const words = getTranslationMap(country);

  const onChangeLevel = (level: ZoneLevel, name: string) => {
    const zone = list.find((z) => z[level] === name);
    const deeper = deeperLevels(level);
    const next: ZoneChoice = { ...choice };
    for (const d of deeper) delete next[d];
    next[level] = name;
    setChoice(next);
    const cleared: Record<string, null> = {};
    for (const d of deeper) {
      const field = fields[d];
      if (field) cleared[field] = null;
    }
    if (Object.keys(cleared).length > 0) setFieldsValue?.(cleared);
    if (onChange && zone) onChange({ latitude: zone.latitude, longitude: zone.longitude });
  };

  return (
    <>
      {getZoneLevel(country).map((level) => {
        const field = fields[level];
        if (!field) return null;
        const options = zoneOptions(list, level, choice).map((n) => ({ value: n, label: n }));
        return (
          <Col key={level} xs={24} lg={8} data-zone-level={level}>
            <Frame
              name={field}
              rules={rules}
              label={intl.formatMessage({ id: `types.zone.${words[level]}` })}
            >
              <XQSelect
                id={field}
                showSearch
                disabled={isLevelDisabled(country, level, choice)}
                options={options}
                filterOption={(input: string, option?: { label?: unknown }) =>
                  zoneMatches(input, option?.label)
                }
                onChange={(v: unknown) => onChangeLevel(level, String(v))}
              />
            </Frame>
          </Col>
        );
      })}
    </>
  );
}

SubCountryDropdown.zoneToFieldName = zoneToFieldName;
SubCountryDropdown.getTranslationMap = getTranslationMap;
SubCountryDropdown.getZoneLevel = getZoneLevel;

export default SubCountryDropdown;
