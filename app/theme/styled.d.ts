import 'styled-components';
import type { AppTheme } from './AppThemes';

declare module 'styled-components' {
  // The brand theme is what every styled component receives as `theme`. Its fields are
  // optional: a view rendered without the theme provider (a test, a portal) must still draw.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface DefaultTheme extends Partial<AppTheme> {}
}
