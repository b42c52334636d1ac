// The standing pickup arrangement of a milk-run address: its recurring time windows.
import { useEffect, useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { ApiHelper, dovraApi, type EntityKey } from '../../api';
import { Preview, T } from '../../components';
import { milkRunSettingsKey, type MilkRunSetting } from '../../pickups';
import { readPath, toPlain, useMemoSelector, type State } from '../../utils';

export function MilkRunPreview({ addressId }: { addressId: number | string }) {
  const dispatch = useDispatch();
  // The per-address keys are declared once in the registry under their prefix.
  const key = milkRunSettingsKey(addressId) as EntityKey;
  const select = useMemo(() => () => (state: State) => readPath(state, ['entity', key, 'data']), [key]);
  const settings = toPlain<MilkRunSetting[] | undefined>(useMemoSelector(select));
  useEffect(() => {
    dispatch(ApiHelper.request(key, dovraApi.getMilkRunSettings, [addressId]));
  }, [dispatch, key, addressId]);
  const windows = Array.isArray(settings)
    ? settings.map((s) => `${String(s.startTime ?? '')} - ${String(s.endTime ?? '')}`).join(', ')
    : '';
  return <Preview data-testid="milk-run-preview" title={<T id="milk_run" />} description={windows} />;
}

export default MilkRunPreview;
