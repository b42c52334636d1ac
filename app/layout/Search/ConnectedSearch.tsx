// The order search box of the header, its mobile overlay and the tracking page. A search is
// stored with its key in the `search` slice; the global search worker then opens the tracking
// search page, where the order search reads the stored text.
import { useState, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import type { InputProps } from 'antd/es/input';
import Tooltip from 'antd/es/tooltip';
import LeftOutlined from '@ant-design/icons/es/icons/LeftOutlined';
import SearchOutlined from '@ant-design/icons/es/icons/SearchOutlined';
import styled from 'styled-components';
import { readPath, toPlain, useMemoSelector, createSelector, type State } from '../../utils';
import { useInjectReducer } from '../../injectors';
import { selectIsImpersonating } from '../../selectors';
import { SEARCH_KEY, searchCreators, searchReducer } from '../searchSlice';
import { Colors, useSize } from '../../theme';
import { Button, T } from '../../components';
import { SearchInput } from './SearchInput';
import { useIntl } from 'react-intl';

export interface ConnectedSearchProps extends Omit<InputProps, 'prefix' | 'placeholder' | 'onSubmit'> {
  searchKey: string;
  searchRedirect?: string;
  onBack?: () => void;
  withButton?: boolean;
  desktopHeader?: boolean;
  /** A prefix given as null removes it (the tracking page does). */
  prefix?: ReactNode | null;
  [data: `data-${string}`]: string | undefined;
}

const selectSearch = () =>
  createSelector(
    [(s: State) => readPath(s, [SEARCH_KEY])],
    (v) => (toPlain(v) ?? {}) as { key?: string; data?: string },
  );

const Box = styled.div.withConfig({
  displayName: 'ConnectedSearch',
  shouldForwardProp: (p) => p !== '$desktopHeader',
})<{
  $desktopHeader: boolean;
}>`
  display: flex;
  align-items: center;
  flex: ${(p) => (p.$desktopHeader ? '0 1 480px' : '1 1 auto')};
  min-width: 0;
  margin: ${(p) => (p.$desktopHeader ? '0 24px 0 0' : '0')};
  .ant-input-affix-wrapper {
    height: ${(p) => (p.$desktopHeader ? 40 : 48)}px;
    background: ${(p) => (p.$desktopHeader ? 'transparent' : Colors.white)};
  }
  .ant-input {
    background: transparent;
  }
`;

const BackArea = styled.button.withConfig({ displayName: 'ConnectedSearch__Back' })`
  display: inline-flex;
  align-items: center;
  padding: 17px 20px 17px 0;
  border: 0;
  background: none;
  color: inherit;
  font: inherit;
  cursor: pointer;
  &:focus-visible {
    outline: 2px solid currentColor;
    outline-offset: -2px;
  }
`;

const SearchButton = styled(Button).withConfig({ displayName: 'ConnectedSearch__Button' })`
  &&& {
    width: 143px;
    min-width: 143px;
    height: 48px;
    margin-left: 24px;
    flex-shrink: 0;
  }
`;

/** The slice is put in place before the box reads the stored search from it. */
export function ConnectedSearch(props: ConnectedSearchProps) {
  const ready = useInjectReducer({ key: SEARCH_KEY, reducer: searchReducer });
  return ready ? <SearchBox {...props} /> : null;
}

function SearchBox({
  searchKey,
  searchRedirect,
  onBack,
  withButton = false,
  desktopHeader = false,
  prefix,
  ...inputProps
}: ConnectedSearchProps) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const stored = useMemoSelector(selectSearch);
  const isImpersonating = useMemoSelector(selectIsImpersonating);
  const { isMobile } = useSize();
  // Taken from the store once: a later clear shows in the next box that mounts.
  const [value, setValue] = useState<string>(() => (stored.key === searchKey ? (stored.data ?? '') : ''));

  const submit = () => {
    dispatch(searchCreators.searchRequest(searchKey, value, searchRedirect));
  };

  const ownPrefix = isMobile ? (
    <BackArea
      type="button"
      aria-label={intl.formatMessage({ id: 'back' })}
      onClick={() => onBack?.()}
      data-role="search-back"
    >
      <LeftOutlined />
    </BackArea>
  ) : (
    <SearchOutlined style={{ color: Colors.pinkishGrey }} data-role="search-icon" />
  );

  const input = (
    <SearchInput
      {...inputProps}
      value={value}
      onChange={(e) => setValue(e.target.value)}
      onSubmit={submit}
      prefix={prefix === undefined ? ownPrefix : prefix}
      placeholder={isImpersonating ? 'search_input_subshipper_placeholder' : undefined}
    />
  );

  return (
    <Box $desktopHeader={desktopHeader} data-testid="connected-search">
      {isImpersonating ? (
        <Tooltip title={<T id="search_scope_tooltip" />}>
          <span style={{ flex: 1, minWidth: 0, display: 'flex' }}>{input}</span>
        </Tooltip>
      ) : (
        input
      )}
      {withButton && (
        <SearchButton type="primary" onClick={submit} data-testid="search-submit">
          <T id="search" allCaps />
        </SearchButton>
      )}
    </Box>
  );
}

export default ConnectedSearch;
