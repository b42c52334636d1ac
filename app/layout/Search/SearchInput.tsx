// The order search field: a text input with a prefix element and a translated placeholder,
// submitted with the Enter key. A `prefix` given as null removes the prefix.
import { forwardRef, type ReactNode } from 'react';
import type { InputProps, InputRef } from 'antd/es/input';
import { useIntl } from 'react-intl';
import { XQInput } from '../../components';

export interface SearchInputProps extends Omit<InputProps, 'prefix' | 'placeholder'> {
  prefix?: ReactNode | null;
  /** Message id of the placeholder. */
  placeholder?: string;
  onSubmit?: () => void;
}

export const DEFAULT_SEARCH_PLACEHOLDER = 'search_input_placeholder';

export const SearchInput = forwardRef<InputRef, SearchInputProps>(function SearchInput(
  { prefix, placeholder = DEFAULT_SEARCH_PLACEHOLDER, onSubmit, onPressEnter, ...rest },
  ref,
) {
  const intl = useIntl();
  return (
    <XQInput
      ref={ref}
      {...rest}
      prefix={prefix === null ? undefined : prefix}
      placeholder={intl.formatMessage({ id: placeholder })}
      onPressEnter={(e) => {
        onPressEnter?.(e);
        onSubmit?.();
      }}
    />
  );
});

export default SearchInput;
