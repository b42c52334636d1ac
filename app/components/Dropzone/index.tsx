// An area to drop one file on, or to click for the system's file chooser. It hands over the one
// file and judges nothing about it: what a file may be is the reader's to say, since a name
// tells little about the content.
import { useRef, useState, type DragEvent, type KeyboardEvent, type ReactNode } from 'react';
import styled from 'styled-components';
import { Colors } from '../../theme';

/** The spreadsheet files the chooser offers first. */
export const SPREADSHEET_TYPES = '.csv,.xls,.xlsx,.ods';

export interface DropzoneProps {
  /** Height of the area in pixels. */
  height?: number;
  /** What the area shows. */
  hint?: ReactNode;
  /** Called with the one file dropped or chosen. */
  onDrop: (file: File) => void;
  /** File types the chooser offers, as the input's `accept` list. */
  accept?: string;
  disabled?: boolean;
  className?: string;
  'data-analyticsid'?: string;
  'data-testid'?: string;
}

const Area = styled.div.withConfig({ displayName: 'Dropzone' })<{
  $height: number;
  $over: boolean;
  $disabled: boolean;
}>`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 12px;
  width: 100%;
  height: ${(p) => p.$height}px;
  border: 2px dashed ${(p) => (p.$over ? Colors.emerald : Colors.whiteFour)};
  border-radius: 5px;
  background: ${(p) => (p.$over ? Colors.aliceBlue : 'transparent')};
  cursor: ${(p) => (p.$disabled ? 'not-allowed' : 'pointer')};
  opacity: ${(p) => (p.$disabled ? 0.6 : 1)};
  outline: none;
  &:focus-visible {
    border-color: ${Colors.emerald};
  }
`;

export function Dropzone({
  height = 210,
  hint,
  onDrop,
  accept = SPREADSHEET_TYPES,
  disabled = false,
  className,
  'data-analyticsid': analyticsId,
  'data-testid': testId = 'dropzone',
}: DropzoneProps) {
  const input = useRef<HTMLInputElement>(null);
  const [over, setOver] = useState(false);

  const take = (files: FileList | null | undefined) => {
    const file = files?.[0];
    if (file && !disabled) onDrop(file);
  };
  const choose = () => {
    if (!disabled) input.current?.click();
  };
  const onDragOver = (e: DragEvent) => {
    e.preventDefault();
    if (!disabled) setOver(true);
  };
  const onDropFiles = (e: DragEvent) => {
    e.preventDefault();
    setOver(false);
    take(e.dataTransfer?.files);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      choose();
    }
  };

  return (
    <Area
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled}
      className={className}
      $height={height}
      $over={over}
      $disabled={disabled}
      onClick={choose}
      onKeyDown={onKeyDown}
      onDragOver={onDragOver}
      onDragEnter={onDragOver}
      onDragLeave={() => setOver(false)}
      onDrop={onDropFiles}
      data-analyticsid={analyticsId}
      data-testid={testId}
      data-over={over ? 'true' : 'false'}
    >
      {hint}
      <input
        ref={input}
        type="file"
        accept={accept}
        hidden
        disabled={disabled}
        data-testid={`${testId}-input`}
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => {
          take(e.target.files);
          // The same file chosen again is a new choice.
          e.target.value = '';
        }}
      />
    </Area>
  );
}

export default Dropzone;
