// The save and cancel pair under an open sub-step.
import styled from 'styled-components';
import { Button } from '../../../components';
import { Icon } from '../../../components';
import { T } from '../../../components';

const Row = styled.div.withConfig({ displayName: 'ActionsStep' })`
  display: flex;
  flex-direction: row;
  gap: 12px;
  margin-top: 16px;
`;

export interface ActionsStepProps {
  onSave: () => void;
  onCancel: () => void;
  loading?: boolean;
  /** Names the pair in the analytics ids "save <dataId>" and "exit <dataId>". */
  dataId?: string;
}

export function ActionsStep({ onSave, onCancel, loading = false, dataId = '' }: ActionsStepProps) {
  return (
    <Row>
      <Button
        type="primary"
        size="medium"
        onClick={() => {
          // A second press while the save runs would save twice.
          if (!loading) onSave();
        }}
        aria-busy={loading}
        data-analyticsid={`save ${dataId}`}
        data-testid="actions-step-save"
      >
        {loading ? <Icon icon="spinner" spin /> : <T id="save" />}
      </Button>
      <Button
        size="medium"
        hideAnimation
        onClick={onCancel}
        data-analyticsid={`exit ${dataId}`}
        data-testid="actions-step-cancel"
      >
        <T id="cancel" />
      </Button>
    </Row>
  );
}

export default ActionsStep;
