// A text input whose placeholder is a message id; the live translation editor finds the
// placeholder's id on the element.
import type { ComponentPropsWithoutRef } from 'react';
import { useIntl } from 'react-intl';
import { XQInput } from '../Kit/XQInput';

export interface InputProps extends Omit<ComponentPropsWithoutRef<typeof XQInput>, 'type' | 'placeholder'> {
  /** "password" gives the masked input; any other value a plain text input. */
  type?: string;
  placeholder?: string;
}

export function Input({ type, placeholder, ...rest }: InputProps) {
  const intl = useIntl();
  const translation = placeholder
    ? {
        placeholder: intl.formatMessage({ id: placeholder }),
        'data-lokalise': 'true',
        'data-key': placeholder,
      }
    : {};
  if (type === 'password') return <XQInput.Password {...(rest as object)} {...translation} />;
  return <XQInput {...rest} {...translation} />;
}

export default Input;
