// The control kit's provider: the locale pack that matches the formatter's locale, and the
// brand's tokens. A pack other than English arrives a moment after the switch; until then the
// previous one stays, so the controls never lose their wording.
import { useEffect, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import ConfigProvider from 'antd/es/config-provider';
import type { Locale as AntdLocale } from 'antd/es/locale';
import { AppThemes, Colors, Fonts } from '../theme';
import { defaultAntdLocale, getAntdLocale, getAntdLocaleName } from './locales';
import { keepKitStyles } from './kitStyles';

keepKitStyles();

// The kit's own greys and blues are drawn with transparency and fall below 4.5:1 on the light
// greys behind cards and steps; these are solid shades that read on all of them.
const THEME = {
  token: {
    fontFamily: Fonts.family,
    colorPrimary: AppThemes.primaryColor,
    colorTextSecondary: Colors.greyishBrownTwo,
    colorTextTertiary: Colors.warmGrey,
    colorTextDescription: Colors.warmGrey,
    colorTextPlaceholder: Colors.pinkishGrey,
    colorTextDisabled: Colors.pinkishGrey,
    colorLink: '#0958D9',
    colorSuccess: '#237804',
  },
  components: {
    // The selected tab's brand red on the page's grey needs the darker red to be read.
    Tabs: { itemSelectedColor: Colors.xqDarkRed, itemActiveColor: Colors.xqDarkRed },
  },
};

function KitConfigProvider({ children }: { children: ReactNode }) {
  const { locale } = useIntl();
  const name = getAntdLocaleName(locale);
  const [pack, setPack] = useState<{ name: string; locale: AntdLocale }>({
    name: 'en_US',
    locale: defaultAntdLocale,
  });

  useEffect(() => {
    if (pack.name === name) return;
    let current = true;
    getAntdLocale(locale).then(
      (loaded) => {
        // A later switch wins over a pack that arrives late.
        if (current) setPack({ name, locale: loaded });
      },
      (e) => {
        if (import.meta.env.DEV) console.warn('Control kit locale not loaded', e);
      },
    );
    return () => {
      current = false;
    };
  }, [locale, name, pack.name]);

  return (
    <ConfigProvider locale={pack.locale} theme={THEME}>
      {children}
    </ConfigProvider>
  );
}

/** The name start-up mounts it under. */
export const _ConfigProvider = KitConfigProvider;
export default KitConfigProvider;
