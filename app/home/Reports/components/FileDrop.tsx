// The drop zone of a report: the prompt, or the name of the file taken with a way to clear it.
import { FormattedMessage, useIntl } from 'react-intl';
import styled from 'styled-components';
import { Dropzone } from '../../../components';
import { Fonts } from '../../../theme';

const Prompt = styled.span.withConfig({ displayName: 'FileDrop__Prompt' })`
  ${Fonts.style.bold};
`;

const Name = styled.span.withConfig({ displayName: 'FileDrop__Name' })`
  display: inline-flex;
  align-items: center;
  gap: 8px;
`;

export interface FileDropProps {
  /**
   * Null, like an empty string, shows the upload prompt instead of a name.
   */
  name: string | null;
  onDrop: (file: File) => void;
  onClear: () => void;
  /**
   * Also the prefix for the name's and the clear button's test ids, so it must differ between drop
   * zones on one page.
   */
  testId: string;
}

/**
 * Keeps no file of its own: a drop is passed up through onDrop, and the display changes when the
 * parent hands back a new name.
 */
export function FileDrop({ name, onDrop, onClear, testId }: FileDropProps) {
  const intl = useIntl();
  return (
    <Dropzone
      height={90}
      onDrop={onDrop}
      accept=".csv,.xls,.xlsx"
      data-testid={testId}
      hint={
        name ? (
          <Name>
            <span data-testid={`${testId}-name`}>{name}</span>
            <button
              type="button"
              aria-label={intl.formatMessage({ id: 'remove_x' }, { x: name })}
              data-testid={`${testId}-clear`}
              onClick={(e) => {
                // The button is part of the drop zone's hint, so without this the click would
                // bubble on to the elements around it as well as clearing the file.
                e.stopPropagation();
                onClear();
              }}
            >
              ×
            </button>
          </Name>
        ) : (
          <Prompt>
            <FormattedMessage id="upload_file" />
          </Prompt>
        )
      }
    />
  );
}
