// The brand's logo in the headers: the theme decides which one and how tall.
import { useTheme } from 'styled-components';
import type { LogoProps } from './logos';
import { MainTheme } from './AppThemes';

export function HeaderLogo(props: Omit<LogoProps, 'height'>) {
  const theme = useTheme();
  const Logo = theme?.HeaderLogo ?? MainTheme.HeaderLogo;
  return <Logo {...props} />;
}

export default HeaderLogo;
