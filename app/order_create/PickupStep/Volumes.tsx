// The pickup volume sub-step: the smallest vehicle that fits all the parcels.
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Preview, T, Vspace } from '../../components';
import { VolumePicker, getVolumeLabelId } from '../../pickups';
import { toPlain, useMemoSelector } from '../../utils';
import { OCSubStep, type SubStepStatus } from '../components';
import { rawOC, rawReturn } from '../selectors';

export interface VolumesProps {
  status?: SubStepStatus;
  /**
   * Receives the picked volume, which is undefined if nothing was stored or picked.
   */
  onSave: (v: unknown) => void;
  onEdit?: () => void;
  onCancel?: () => void;
  /** The pickup at the customer of a return, kept in the return-order state. */
  isReturnOrder?: boolean;
}

export function Volumes({ status, onSave, onEdit, onCancel, isReturnOrder = false }: VolumesProps) {
  const intl = useIntl();
  // Must read from the state that the caller's onSave writes to, hence the switch between the
  // return and the order state.
  const volume = toPlain<string | undefined>(
    useMemoSelector(() => (isReturnOrder ? rawReturn : rawOC)('volume')),
  );
  // A draft that starts from the stored volume and reaches the state only on save.
  const [choice, setChoice] = useState(volume);
  // Built from the stored volume and not from the draft, so the preview keeps its text while the
  // user tries other sizes.
  const label = volume ? getVolumeLabelId(volume) : undefined;
  return (
    <OCSubStep
      title="volume"
      status={status}
      subtitle="choose_smallest_volume"
      emptyTitle={volume ? false : 'choose_volume'}
      onEdit={onEdit}
      onSave={() => onSave(choice)}
      onCancel={() => {
        // Puts the draft back to the stored volume. Without this, reopening after a cancel would
        // show the abandoned pick, and saving would write it.
        setChoice(volume);
        onCancel?.();
      }}
      renderPreview={() =>
        label ? (
          <Preview
            data-testid="volume-preview"
            title={
              <T id="parcels_fit_into_x" values={{ x: intl.formatMessage({ id: label }).toLowerCase() }} />
            }
          />
        ) : null
      }
      renderActive={() => (
        <div data-analyticsid="changeOCPickupVolume">
          <Vspace height={24} />
          <VolumePicker value={choice} onChange={setChoice} />
        </div>
      )}
    />
  );
}

export default Volumes;
