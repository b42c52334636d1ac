// The default delivery type of an upload: the service level of every row that names none. The
// stored level is always one the settings offer; until one is stored, only the title shows.
import { useEffect, useMemo } from 'react';
import Alert from 'antd/es/alert';
import { DataList, Preview, T } from '../../components';
import { selectAvailableServiceLevels } from '../../selectors';
import { CONTACT_US_URL, createSelector, toPlain, useMemoSelector } from '../../utils';
import { OCSubStep } from '../components';
import { rawEntity, rawOC } from '../selectors';

export interface DeliveryTypeProps {
  onSave: (level: string) => void;
}

const selectSettingsLoading = () =>
  createSelector([rawEntity('OCSettings', 'loading')], (loading) => loading === true);
const selectDeliveryType = () =>
  createSelector([rawOC('deliveryType')], (v): string => {
    const plain = toPlain<unknown>(v);
    return typeof plain === 'string' ? plain : '';
  });

const levelId = (level: string, part: 'title' | 'desc') => `services_level.${level.toLowerCase()}_${part}`;

export function DeliveryType({ onSave }: DeliveryTypeProps) {
  const levels = useMemoSelector(selectAvailableServiceLevels);
  const loading = useMemoSelector(selectSettingsLoading);
  const deliveryType = useMemoSelector(selectDeliveryType);
  const selected = levels.indexOf(deliveryType);
  const rows = useMemo(() => levels.map((level) => ({ level })), [levels]);

  // A level the settings do not offer (none yet, or one they no longer offer) gives way to the
  // first offered one, in the settings' order; with none offered the value is emptied.
  const fallback = levels[0] ?? '';
  useEffect(() => {
    if (selected < 0 && fallback !== deliveryType) onSave(fallback);
  }, [selected, fallback, deliveryType, onSave]);

  return (
    <OCSubStep
      title="delivery_type"
      subtitle="select_delivery_type"
      status={OCSubStep.OPEN}
      hideSave
      renderActive={() =>
        selected < 0 ? null : (
          <div data-testid="delivery-type">
            <Alert
              type="info"
              showIcon
              style={{ marginBottom: 16 }}
              data-testid="delivery-type-info"
              message={
                levels.length === 1 ? (
                  <T
                    id="delivery_type_info_contact"
                    values={{
                      contactUs: (
                        <a href={CONTACT_US_URL} target="_blank" rel="noopener noreferrer">
                          <T id="contact_us" />
                        </a>
                      ),
                    }}
                  />
                ) : (
                  <T id="delivery_type_info" />
                )
              }
            />
            <DataList
              data={rows}
              selectedIndex={selected}
              lastSelectedIndex={selected}
              fetching={loading}
              rowType="compact"
              rowHeight={48}
              onChange={(i) => onSave(levels[i])}
              renderRow={({ level }) => (
                <Preview
                  data-testid={`delivery-type-${level}`}
                  title={<T id={levelId(level, 'title')} />}
                  description={<T id={levelId(level, 'desc')} />}
                />
              )}
            />
          </div>
        )
      }
    />
  );
}

export default DeliveryType;
