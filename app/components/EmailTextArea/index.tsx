// A field of e-mail addresses held as chips. An address becomes a chip with a delimiting key
// once it is valid, or by pasting a list; chips are edited in place and invalid ones stand out.
// The owner hears the list (with the text still being typed) after every change.
import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ClipboardEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import styled from 'styled-components';
import { Colors } from '../../theme';
import { regexp, validateEmail } from '../../utils';
import { XQTag } from '../Kit/XQTag';

export const DEFAULT_MAX_EMAILS = 100;

const DELIMITING_KEYS = new Set([',', ' ', 'Enter', 'Tab']);

/** Whether a key confirms the typed address. */
export function isDelimitingKey(key: string): boolean {
  return DELIMITING_KEYS.has(key);
}

/** The list without repeats, first occurrence kept. */
export function unique(list: readonly string[]): string[] {
  return Array.from(new Set(list));
}

/** The chips after appending `added`: no repeats, at most `max`. */
export function appendTo(chips: readonly string[], added: readonly string[], max: number): string[] {
  return unique([...chips, ...added]).slice(0, max);
}

/** What the owner hears: the chips, and the typed text while there is room for it. */
export function reportedList(chips: readonly string[], inputText: string, max: number): string[] {
  return inputText !== '' && chips.length < max ? unique([...chips, inputText]) : [...chips];
}

/** The pieces a paste makes chips of, or null when the text stays in the input. */
export function pastedPieces(candidate: string): string[] | null {
  const pieces = candidate.trim().split(regexp.listDelimiter);
  if (pieces.length > 1 || validateEmail(pieces[0])) return pieces;
  return null;
}

type TagType = 'normal' | 'error';

const StyledTag = styled(XQTag).withConfig({
  displayName: 'EmailTextArea__Tag',
  shouldForwardProp: (p) => p !== '$type',
})<{ $type: TagType }>`
  &&& {
    margin: 2px 4px 2px 0;
    cursor: text;
    background: ${(p) => (p.$type === 'error' ? Colors.salmonLight : Colors.aliceBlue)};
    border: 1px solid ${(p) => (p.$type === 'error' ? Colors.salmon : Colors.paleGrey)};
    color: ${(p) => (p.$type === 'error' ? Colors.salmon : 'inherit')};
  }
  &&&:hover {
    border-color: ${(p) => (p.$type === 'error' ? Colors.salmon : Colors.pinkishGrey)}b3;
  }
`;

export function Tag({ type = 'normal', children = 'Tag', ...rest }: TagProps) {
  return (
    <StyledTag $type={type} data-type={type} {...rest}>
      {children}
    </StyledTag>
  );
}

interface TagProps {
  type?: TagType;
  children?: ReactNode;
  closable?: boolean;
  onClose?: (e: MouseEvent<HTMLElement>) => void;
  onClick?: (e: MouseEvent<HTMLElement>) => void;
  'data-testid'?: string;
}

const Container = styled.div.withConfig({ displayName: 'EmailTextArea' })`
  display: flex;
  flex-wrap: wrap;
  align-content: flex-start;
  align-items: flex-start;
  min-height: 88px;
  max-height: 300px;
  overflow-y: auto;
  padding: 6px 8px;
  border: 1px solid ${Colors.paleGrey};
  border-radius: 4px;
  cursor: text;
`;

const Bare = styled.input.withConfig({ displayName: 'EmailTextArea__Input' })`
  flex: 1 0 120px;
  min-width: 80px;
  border: none;
  outline: none;
  padding: 2px 0;
  font: inherit;
  background: transparent;
`;

const TagInput = styled(Bare).withConfig({ displayName: 'EmailTextArea__TagInput' })`
  flex: 0 0 auto;
  border-bottom: 1px dashed ${Colors.pinkishGrey};
  margin-right: 4px;
`;

export interface EmailTextAreaProps {
  initialEmails?: readonly string[];
  maxEmails?: number;
  className?: string;
  onChange: (emails: string[]) => void;
}

const NO_EMAILS: readonly string[] = [];

export function EmailTextArea({
  initialEmails = NO_EMAILS,
  maxEmails = DEFAULT_MAX_EMAILS,
  className,
  onChange,
}: EmailTextAreaProps) {
  const [emails, setEmails] = useState<string[]>(() => [...initialEmails]);
  const [inputText, setInputText] = useState('');
  const [editIndex, setEditIndex] = useState(-1);
  const input = useRef<HTMLInputElement>(null);
  // A field that was never changed has not reported: its owner starts from the same list.
  const changed = useRef(false);
  const latestOnChange = useRef(onChange);
  latestOnChange.current = onChange;

  useEffect(() => {
    if (!changed.current) return;
    latestOnChange.current(reportedList(emails, inputText, maxEmails));
  }, [emails, inputText, maxEmails]);

  const update = (nextEmails: string[], nextText?: string) => {
    changed.current = true;
    setEmails(nextEmails);
    if (nextText !== undefined) setInputText(nextText);
  };

  const focusInput = () => input.current?.focus();

  const appendEmails = (added: readonly string[]) => update(appendTo(emails, added, maxEmails), '');

  const handleKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (isDelimitingKey(e.key) && validateEmail(inputText)) {
      e.preventDefault();
      appendEmails([inputText]);
    } else if (e.key === 'Backspace' && inputText === '' && emails.length > 0) {
      update(emails.slice(0, -1));
    }
  };

  const handleChange = (e: ChangeEvent<HTMLInputElement>) => {
    changed.current = true;
    setInputText(e.target.value);
  };

  const handlePaste = (e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    const candidate = inputText + e.clipboardData.getData('text/plain');
    const pieces = pastedPieces(candidate);
    if (pieces) appendEmails(pieces);
    else {
      changed.current = true;
      setInputText(candidate);
    }
  };

  const removeAt = (index: number) => update(emails.filter((_, i) => i !== index));

  const handleTagClose = (index: number) => (e: MouseEvent<HTMLElement>) => {
    e.preventDefault();
    e.stopPropagation();
    removeAt(index);
    focusInput();
  };

  const editTag = (index: number) => (e: MouseEvent<HTMLElement>) => {
    e.stopPropagation();
    setEditIndex(index);
  };

  const handleTagInputChange = (e: ChangeEvent<HTMLInputElement>) => {
    const value = e.target.value;
    update(emails.map((text, i) => (i === editIndex ? value : text)));
  };

  const handleTagInputKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (isDelimitingKey(e.key)) {
      e.preventDefault();
      setEditIndex(-1);
    } else if (e.key === 'Backspace' && emails[editIndex] === '') {
      e.preventDefault();
      removeAt(editIndex);
      setEditIndex(-1);
      focusInput();
    }
  };

  const handleCancelEditTag = () => setEditIndex(-1);

  return (
    <Container className={className} onClick={focusInput} data-testid="email-text-area">
      {emails.map((text, index) =>
        index === editIndex ? (
          <TagInput
            // Chips are positions in a list that may hold repeats: the index is their identity.
            key={`edit-${index}`}
            autoFocus
            value={text}
            size={Math.max(text.length, 4)}
            aria-label="Edit email"
            data-testid="email-tag-input"
            onChange={handleTagInputChange}
            onKeyDown={handleTagInputKeyDown}
            onBlur={handleCancelEditTag}
            onClick={(e) => e.stopPropagation()}
          />
        ) : (
          <Tag
            key={`tag-${index}`}
            type={validateEmail(text) ? 'normal' : 'error'}
            closable
            onClose={handleTagClose(index)}
            onClick={editTag(index)}
            data-testid="email-tag"
          >
            {text}
          </Tag>
        ),
      )}
      {emails.length < maxEmails && (
        <Bare
          ref={input}
          value={inputText}
          aria-label="Email addresses"
          data-testid="email-input"
          onChange={handleChange}
          onKeyDown={handleKeyDown}
          onPaste={handlePaste}
        />
      )}
    </Container>
  );
}

EmailTextArea.isDelimitingKey = isDelimitingKey;

export default EmailTextArea;
