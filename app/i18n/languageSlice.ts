import { Map as IMap } from 'immutable';
import { createSelector } from 'reselect';
import { createActions, createReducer } from '../utils';
import { DEFAULT_LOCALE } from '../constants';
import { EnvironmentConfig } from '../config';

// Creators that no code dispatches yet; they wait for a later screen: set.
const { Types, Creators } = createActions(
  {
    changeLocale: ['locale', 'showNotification'],
    set: ['key', 'value'],
  },
  'Base/language/',
);

export const languageTypes = Types;
export const languageCreators = Creators;

/** Before any user is loaded: the partner build speaks "fr-MA", the main brand English. */
export const INITIAL_LOCALE = EnvironmentConfig.ENVIRONMENT === 'qj' ? 'fr-MA' : DEFAULT_LOCALE;

export const INITIAL_STATE = IMap<string, unknown>({ locale: INITIAL_LOCALE, showNotification: false });

export const languageReducer = createReducer(INITIAL_STATE, {
  [Types.CHANGE_LOCALE]: (s, a) =>
    s.merge({ locale: a.locale ?? s.get('locale'), showNotification: !!a.showNotification }),
  [Types.SET]: (s, a) => (a.key ? s.set(a.key, a.value) : s),
});

const selectLanguage = (state: IMap<string, unknown>) =>
  state.get('language') as IMap<string, unknown> | undefined;

export const makeSelectLocale = () =>
  createSelector(
    selectLanguage,
    (language) => (language?.get('locale') as string | undefined) ?? INITIAL_LOCALE,
  );
