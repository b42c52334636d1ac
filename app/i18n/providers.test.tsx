/*
 * Mounts the language providers around small children and reads the page to see which locale,
 * messages and kit pack reached them. The locale goes in as a property or through a store holding
 * the language slice; the messages come from the lazy map, which builds a set when a locale is
 * read. The kit's packs arrive asynchronously, so those checks wait for the text. The last group
 * covers what is logged when an id has no text.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { FormattedMessage, useIntl } from 'react-intl';
import { Provider } from 'react-redux';
import { combineReducers } from 'redux-immutable';
import { createStore } from 'redux';
import Empty from 'antd/es/empty';
import ConnectedLanguageProvider, { LanguageProvider, reportIntlError } from './LanguageProvider';
import { _ConfigProvider } from './ConfigProvider';
import { languageCreators, languageReducer } from './languageSlice';
import { translationMessages } from './index';

/**
 * Shows both halves of the formatter's setup, its locale and one translated text, so a test can
 * tell when only one of them follows a change.
 */
function Probe() {
  const intl = useIntl();
  return (
    <div>
      <span data-testid="locale">{intl.locale}</span>
      <FormattedMessage id="types.success.locale_updated" />
    </div>
  );
}

describe('LanguageProvider', () => {
  it('configures the formatter with the locale and its set from the lazy map', () => {
    render(
      <LanguageProvider locale="en-SG" messages={translationMessages}>
        <Probe />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('locale')).toHaveTextContent('en-SG');
    expect(screen.getByText('Language updated')).toBeInTheDocument();
  });

  // Reading the lazy map with "zh-Hant" throws, so the provider has to replace the locale and the
  // messages together for the children to render at all.
  it('speaks the default language instead of failing on a locale of the wrong form', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <LanguageProvider locale="zh-Hant" messages={translationMessages}>
        <Probe />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('locale')).toHaveTextContent('en');
    expect(screen.getByText('Language updated')).toBeInTheDocument();
    warn.mockRestore();
  });

  it('follows the locale of the language slice', () => {
    // The slice's selector calls `get` on the root state, so the reducers are combined into an
    // immutable map, and the key has to be "language".
    const store = createStore(combineReducers({ language: languageReducer }) as any);
    render(
      <Provider store={store}>
        <ConnectedLanguageProvider messages={translationMessages}>
          <Probe />
        </ConnectedLanguageProvider>
      </Provider>,
    );
    expect(screen.getByTestId('locale')).toHaveTextContent('en');
    // The dispatch happens outside React's own events; `act` applies the resulting render before
    // the next check reads the page.
    act(() => {
      store.dispatch(languageCreators.changeLocale('vi', true));
    });
    expect(screen.getByTestId('locale')).toHaveTextContent('vi');
    // vi has no translations yet: English fills every text.
    expect(screen.getByText('Language updated')).toBeInTheDocument();
  });
});

describe('_ConfigProvider', () => {
  // The kit's empty state takes this text from its locale pack, not from the app's messages, so it
  // tells which pack is active. It is looked up anew on each call because a render may replace the
  // element.
  const description = () => document.querySelector('.ant-empty-description');
  const renderWith = (locale: string) =>
    render(
      <LanguageProvider locale={locale} messages={translationMessages}>
        <_ConfigProvider>
          <Empty />
        </_ConfigProvider>
      </LanguageProvider>,
    );

  // "my" has no pack of its own and shows the English wording, the same as en-SG.
  it.each([
    ['th', 'ไม่มีข้อมูล'],
    ['fr-MA', 'Aucune donnée'],
    ['my', 'No data'],
    ['en-SG', 'No data'],
  ])('gives the control kit the pack of %s', async (locale, text) => {
    renderWith(locale);
    await waitFor(() => expect(description()).toHaveTextContent(text));
  });

  it('switches the pack when the locale changes, and a pack that arrives late never wins', async () => {
    const tree = (locale: string) => (
      <LanguageProvider locale={locale} messages={translationMessages}>
        <_ConfigProvider>
          <Empty />
        </_ConfigProvider>
      </LanguageProvider>
    );
    const { rerender } = render(tree('th'));
    await waitFor(() => expect(description()).toHaveTextContent('ไม่มีข้อมูล'));
    // French is requested and left at once, without waiting, so its pack can still be loading when
    // English is asked for.
    rerender(tree('fr-MA'));
    rerender(tree('en'));
    await waitFor(() => expect(description()).toHaveTextContent('No data'));
    // `waitFor` returns as soon as the English text shows and would not notice a later change; the
    // pause gives the French pack time to arrive before the second look.
    await new Promise((r) => setTimeout(r, 50));
    expect(description()).toHaveTextContent('No data');
  });
});

describe('missing message ids', () => {
  // Puts the real console methods back, so calls recorded in one case are not counted in the next.
  afterEach(() => vi.restoreAllMocks());

  it('names an id that the catalogue lacks in development', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <LanguageProvider locale="en" messages={translationMessages}>
        <span>
          <FormattedMessage id="no_such_message_id" />
        </span>
        <span>
          <FormattedMessage id="types.success.locale_updated" />
        </span>
      </LanguageProvider>,
    );
    expect(screen.getByText('no_such_message_id')).toBeInTheDocument();
    // Comparing the whole list shows that the missing id warns exactly once and the id that is
    // present not at all.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      'Message id not in the catalogue: "no_such_message_id"',
    ]);
    expect(error).not.toHaveBeenCalled();
  });

  // The error is the same in each row. A warning needs the development flag and an id absent from
  // the set; an id held with empty text counts as present.
  it.each<[string, Record<string, string>, boolean, number]>([
    ['an id held with empty text', { shown: '' }, true, 0],
    ['an id not held', {}, true, 1],
    ['an id not held, in production', {}, false, 0],
  ])('%s', (_, set, dev, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    reportIntlError({ code: 'MISSING_TRANSLATION', descriptor: { id: 'shown' } }, set, dev);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});
