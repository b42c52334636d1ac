// One box per character of a one-time code. Typing moves on to the next box, Backspace on an
// empty box goes back, and a pasted code fills the boxes from the one that has the focus.
import { useEffect, useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';

export interface OtpInputProps {
  length?: number;
  autoFocus?: boolean;
  disabled?: boolean;
  /** Called after every change with the characters entered so far, in order. */
  onKeyPress?: (chars: string[]) => void;
  className?: string;
  'data-analyticsid'?: string;
}

const boxStyle = {
  width: 40,
  height: 48,
  margin: '0 4px',
  textAlign: 'center' as const,
  fontSize: 20,
  fontWeight: 700,
  border: '1px solid #E6EAED',
  borderRadius: 3,
  outline: 'none',
};

export function OtpInput({
  length = 6,
  autoFocus = false,
  disabled = false,
  onKeyPress,
  className,
  ...rest
}: OtpInputProps) {
  const [chars, setChars] = useState<string[]>(() => Array.from({ length }, () => ''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  useEffect(() => {
    if (autoFocus) boxes.current[0]?.focus();
  }, [autoFocus]);

  const focus = (i: number) => boxes.current[Math.max(0, Math.min(length - 1, i))]?.focus();

  const update = (next: string[]) => {
    setChars(next);
    onKeyPress?.(next.filter((c) => c !== ''));
  };

  const fill = (from: number, text: string) => {
    const typed = [...text].filter((c) => !/\s/.test(c));
    if (typed.length === 0) return;
    const next = [...chars];
    typed.slice(0, length - from).forEach((c, k) => {
      next[from + k] = c;
    });
    update(next);
    focus(from + typed.length);
  };

  const onChange = (i: number, value: string) => {
    if (value === '') {
      const next = [...chars];
      next[i] = '';
      update(next);
      return;
    }
    // The box may hold its old character and the new one: keep what was typed last.
    fill(
      i,
      value.length > 1 && chars[i] && value.startsWith(chars[i]) ? value.slice(chars[i].length) : value,
    );
  };

  const onKeyDown = (i: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Backspace' && chars[i] === '' && i > 0) {
      e.preventDefault();
      const next = [...chars];
      next[i - 1] = '';
      update(next);
      focus(i - 1);
    } else if (e.key === 'ArrowLeft') focus(i - 1);
    else if (e.key === 'ArrowRight') focus(i + 1);
  };

  const onPaste = (i: number, e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    fill(i, e.clipboardData.getData('text'));
  };

  return (
    <div className={className} style={{ display: 'flex', justifyContent: 'center' }} {...rest}>
      {chars.map((c, i) => (
        <input
          key={i}
          ref={(el) => {
            boxes.current[i] = el;
          }}
          value={c}
          disabled={disabled}
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          aria-label={`${i + 1}`}
          style={boxStyle}
          onChange={(e) => onChange(i, e.target.value)}
          onKeyDown={(e) => onKeyDown(i, e)}
          onPaste={(e) => onPaste(i, e)}
          onFocus={(e) => e.target.select()}
        />
      ))}
    </div>
  );
}

export default OtpInput;
