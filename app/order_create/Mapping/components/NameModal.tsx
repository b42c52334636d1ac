// Asks for a template's name: for a new template, a copy saved as new, or a rename.
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Button, Modal, T, Text, XQInput } from '../../../components';
import { Colors } from '../../../theme';
import type { CsvMapping } from '../../csvMapping';
import { nameProblem, type NameProblem } from '../editorModel';

/**
 * The parent owns `open` and closes the dialog itself; the dialog keeps just the typed text and
 * the problem found.
 */
export interface NameModalProps {
  open: boolean;
  /** Title id of the dialog. */
  title: string;
  /**
   * Copied into the field on opening. If it changes while the dialog is open, the typed text is
   * replaced.
   */
  initialName: string;
  /** The shipper's templates, for names already in use. */
  others: readonly CsvMapping[];
  /** The template being renamed: its own name is no clash. */
  selfId?: string | number;
  loading?: boolean;
  /**
   * Called only with a name that passed the check, with outer spaces removed: ' Daily ' arrives as
   * 'Daily'.
   */
  onOk: (name: string) => void;
  onCancel: () => void;
}

export function NameModal({
  open,
  title,
  initialName,
  others,
  selfId,
  loading,
  onOk,
  onCancel,
}: NameModalProps) {
  const intl = useIntl();
  const [name, setName] = useState(initialName);
  const [problem, setProblem] = useState<NameProblem | undefined>();
  // `useState` reads `initialName` only at mount, and this component may stay mounted while
  // closed. Without this reset, a second opening would show the earlier text and error.
  useEffect(() => {
    if (open) {
      setName(initialName);
      setProblem(undefined);
    }
  }, [open, initialName]);

  // Shared by the save button and the Enter key, so both go through the same check.
  const submit = () => {
    const found = nameProblem(name, others, selfId);
    // Set even when nothing was found, which clears the message of an earlier failed try. Typing
    // alone leaves that message standing until the next submit or opening.
    setProblem(found);
    if (!found) onOk(name.trim());
  };

  return (
    <Modal
      open={open}
      title={<T id={title} />}
      onCancel={onCancel}
      destroyOnHidden
      footer={
        <Button type="primary" size="small" loading={loading} onClick={submit} data-testid="mapping-name-ok">
          <T id="save" />
        </Button>
      }
    >
      <label htmlFor="mapping-name">
        <Text size={12} type="bold" id="name_of_mapping_template" style={{ marginBottom: 8 }} />
      </label>
      <XQInput
        id="mapping-name"
        value={name}
        status={problem ? 'error' : undefined}
        onChange={(e) => setName(e.target.value)}
        onPressEnter={submit}
        placeholder={intl.formatMessage({ id: 'name_of_mapping_template' })}
        data-testid="mapping-name-input"
      />
      {problem && (
        <Text size={12} color={Colors.xqPriRed} style={{ marginTop: 6 }} data-testid="mapping-name-error">
          <T id={problem.id} values={problem.values} />
        </Text>
      )}
    </Modal>
  );
}

export default NameModal;
