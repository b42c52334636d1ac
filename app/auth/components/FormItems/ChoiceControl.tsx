// The auth forms' choice control. The platform's select is a large part of a sign-up page's
// script, yet every choice is drawn closed until the visitor opens one: until then a stand-in
// draws the closed control (its value or placeholder, its arrow) with the platform's tokens,
// and is a combobox for the keyboard and screen readers under the same name. Opening it (a
// click, Enter, Space or the down arrow) fetches the platform's select, which takes the stand-in's
// place open and with the focus; every other stand-in of the page turns into the real control
// then too, a focused one keeping the focus. The value lives in the form, so nothing is lost in
// the exchange.
import {
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import styled from 'styled-components';
import type { SelectProps } from 'antd/es/select';
import useToken from 'antd/es/theme/useToken';
import { FormItemInputContext } from 'antd/es/form/context';
import DownOutlined from '@ant-design/icons/es/icons/DownOutlined';

type Option = { value: string; label: ReactNode };

export interface ChoiceControlProps {
  id?: string;
  value?: string;
  onChange?: (value: string) => void;
  placeholder?: string;
  disabled?: boolean;
  options: Option[];
  popupMatchSelectWidth?: boolean;
  'aria-label'?: string;
  [aria: `aria-${string}`]: string | boolean | undefined;
}

// ---- the platform's select, fetched once and shared by every choice of the page ----

type SelectModule = { default: ComponentType<SelectProps> };
let loaded: ComponentType<SelectProps> | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** The platform's select arrives: every stand-in hands over to it. */
export function loadChoiceControl(load: () => Promise<SelectModule> = () => import('antd/es/select')) {
  loading ??= load().then(
    (m) => {
      loaded = m.default;
      for (const l of listeners) l();
    },
    () => {
      // A failed fetch (a flaky phone network) is tried again at the next opening.
      loading = null;
    },
  );
  return loading;
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const current = () => loaded;

/** Forgets the fetched control (tests start each case without it). */
export function forgetChoiceControl(): void {
  loaded = null;
  loading = null;
}

// ---- the stand-in ----

interface Look {
  $border: string;
  $hoverBorder: string;
  $focusBorder: string;
  $focusShadow: string;
  $radius: number;
  $height: number;
  $bg: string;
  $color: string;
  $placeholder: string;
  $arrow: string;
  $fontSize: number;
  $lineHeight: number;
  $disabled: boolean;
}

const Box = styled.div<Look>`
  position: relative;
  display: inline-flex;
  align-items: flex-start;
  /* An empty control has no text to sit on its line by: it must not make the line taller. */
  vertical-align: top;
  box-sizing: border-box;
  width: 100%;
  height: ${(p) => p.$height}px;
  padding: ${(p) => (p.$height - p.$lineHeight - 2) / 2}px 11px;
  border: 1px solid ${(p) => p.$border};
  border-radius: ${(p) => p.$radius}px;
  background: ${(p) => p.$bg};
  color: ${(p) => p.$color};
  font-size: ${(p) => p.$fontSize}px;
  line-height: ${(p) => p.$lineHeight}px;
  cursor: ${(p) => (p.$disabled ? 'not-allowed' : 'pointer')};
  transition: all 0.3s;
  &:hover {
    border-color: ${(p) => (p.$disabled ? p.$border : p.$hoverBorder)};
  }
  &:focus-within {
    border-color: ${(p) => p.$focusBorder};
    box-shadow: 0 0 0 2px ${(p) => p.$focusShadow};
  }
  .choice-content {
    position: relative;
    flex: 1 1 auto;
    min-width: 0;
    height: ${(p) => p.$lineHeight}px;
    margin-inline-end: 6px;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  /* As the platform's: the line the control sits on is the same, with or without a text. */
  .choice-content.choice-empty {
    display: flex;
  }
  .choice-placeholder {
    color: ${(p) => p.$placeholder};
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  input {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
    margin: 0;
    padding: 0;
    border: 0;
    outline: none;
    background: transparent;
    color: transparent;
    caret-color: transparent;
    font: inherit;
    cursor: inherit;
    appearance: none;
  }
  .choice-arrow {
    flex: 0 0 auto;
    align-self: center;
    width: 12px;
    height: 12px;
    font-size: 12px;
    line-height: 12px;
    color: ${(p) => p.$arrow};
    pointer-events: none;
  }
`;
Box.displayName = 'ChoiceControl__StandIn';

const OPENING_KEYS = new Set(['Enter', ' ', 'ArrowDown']);

function StandIn({
  props,
  onOpen,
  onFocusChange,
}: {
  props: ChoiceControlProps;
  onOpen: () => void;
  onFocusChange: (focused: boolean) => void;
}) {
  const [, token] = useToken();
  const input = useRef<HTMLInputElement>(null);
  const { status } = useContext(FormItemInputContext);
  const { id, value, placeholder, disabled = false, options } = props;
  const aria = Object.fromEntries(Object.entries(props).filter(([k]) => k.startsWith('aria-')));
  const chosen = value === undefined || value === null ? undefined : options.find((o) => o.value === value);
  const error = status === 'error';
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (!OPENING_KEYS.has(e.key)) return;
    e.preventDefault();
    onOpen();
  };
  return (
    <Box
      data-testid="choice-stand-in"
      $border={error ? token.colorError : token.colorBorder}
      $hoverBorder={error ? token.colorErrorBorderHover : token.colorPrimaryHover}
      $focusBorder={error ? token.colorError : token.colorPrimary}
      $focusShadow={error ? token.colorErrorOutline : token.controlOutline}
      $radius={token.borderRadius}
      $height={token.controlHeight}
      $bg={disabled ? token.colorBgContainerDisabled : token.colorBgContainer}
      $color={disabled ? token.colorTextDisabled : token.colorText}
      $placeholder={token.colorTextPlaceholder}
      $arrow={token.colorTextQuaternary}
      $fontSize={token.fontSize}
      $lineHeight={Math.round(token.fontSize * token.lineHeight)}
      $disabled={disabled}
      onClick={
        disabled
          ? undefined
          : () => {
              input.current?.focus();
              onOpen();
            }
      }
    >
      <div
        className={chosen ? 'choice-content' : 'choice-content choice-empty'}
        title={typeof chosen?.label === 'string' ? chosen.label : undefined}
      >
        {chosen ? chosen.label : <div className="choice-placeholder">{placeholder}</div>}
        <input
          {...aria}
          ref={input}
          id={id}
          type="text"
          role="combobox"
          aria-expanded="false"
          aria-haspopup="listbox"
          aria-autocomplete="list"
          readOnly
          autoComplete="off"
          disabled={disabled}
          value=""
          onKeyDown={onKeyDown}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
        />
      </div>
      <DownOutlined className="choice-arrow" aria-hidden />
    </Box>
  );
}

// ---- the control ----

export function ChoiceControl(props: ChoiceControlProps) {
  const Select = useSyncExternalStore(subscribe, current, current);
  // What the stand-in was doing when the real control came: focused, and asked to open.
  const focused = useRef(false);
  const [openAsked, setOpenAsked] = useState(false);
  const handOver = useRef<{ focus: boolean; open: boolean } | null>(null);

  if (Select) {
    // Decided once, at the first render of the real control.
    handOver.current ??= { focus: focused.current, open: openAsked && focused.current };
    const { focus, open } = handOver.current;
    const { options, ...rest } = props;
    return <Select {...rest} options={options} autoFocus={focus} defaultOpen={open} />;
  }

  const onOpen = () => {
    setOpenAsked(true);
    void loadChoiceControl();
  };
  return (
    <StandIn
      props={props}
      onOpen={onOpen}
      onFocusChange={(f) => {
        focused.current = f;
        // Leaving the stand-in while the control is fetched cancels the opening.
        if (!f) setOpenAsked(false);
      }}
    />
  );
}

export default ChoiceControl;
