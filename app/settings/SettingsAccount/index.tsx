// The account page: who is signed in, the interface language, the password change, the terms,
// and the shipper accounts linked to the login with their link and unlink dialogs.
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useHistory, useLocation, useRouteMatch } from 'react-router-dom';
import { useIntl } from 'react-intl';
import Row from 'antd/es/row';
import Col from 'antd/es/col';
import Form from 'antd/es/form';
import Dropdown from 'antd/es/dropdown';
import UserOutlined from '@ant-design/icons/es/icons/UserOutlined';
import UserAddOutlined from '@ant-design/icons/es/icons/UserAddOutlined';
import LinkOutlined from '@ant-design/icons/es/icons/LinkOutlined';
import { ApiHelper, dovraApi } from '../../api';
import { Button, Link, SecondaryHeader, Text, XQInput, message, openRouteModal } from '../../components';
import { ROUTES } from '../../constants';
import type { UserRecord } from '../../domain';
import { getLocale, getXQLocale, languageCreators } from '../../i18n';
import {
  makeSelectEntity,
  selectCountry,
  selectOcSettings,
  selectShipper,
  selectShippers,
} from '../../selectors';
import { userCreators } from '../../slices';
import { selector, toPlain, useMemoSelector, useRequestEnds } from '../../utils';
import { SettingsBody, SettingsPanel } from '../Settings/SettingsPanel';
import { ChangePasswordModal, CHANGE_PASSWORD_PATH } from './ChangePasswordModal';
import { LinkedAccounts } from './LinkedAccounts';
import { LinkShipperModal, LINK_SHIPPER_PATH } from './LinkShipperModal';
import { languageNameId, languagesFor } from './languages';

/**
 * The stored value may be an immutable structure, so the component passes it through toPlain
 * before it reads any field.
 */
const selectUser = selector<unknown>('global', 'user', 'data');
const selectShowNotification = selector<unknown>('language', 'showNotification');
/**
 * The name must be the one handleLanguageSelect gives to ApiHelper.request, since it ties the
 * request to the loading, end and error state read here.
 */
const selectUpdateLocale = makeSelectEntity('updateLocale');

/**
 * A missing user, or one whose locale is not a string, is treated as 'en' before getLocale turns
 * the value into a code the page can show.
 */
const localeOf = (user: UserRecord | null) =>
  getLocale(typeof user?.locale === 'string' ? user.locale : 'en');

/**
 * Draws the page from the store and keeps just one value of its own, the language on display. A
 * language choice goes out as a request, shows at once, and is settled when that request ends:
 * success copies it into the user record, and an error returns the display to the record's
 * language. The password and link dialogs are opened by changing the address, not by local state.
 */
export default function SettingsAccount() {
  const dispatch = useDispatch();
  const history = useHistory();
  const location = useLocation();
  const match = useRouteMatch();
  const intl = useIntl();
  // Both undefined and null end up as null here, the one empty value that localeOf and
  // LinkedAccounts are given.
  const user = toPlain<UserRecord | null>(useMemoSelector(selectUser)) ?? null;
  const shippers = useMemoSelector(selectShippers);
  const currentShipper = useMemoSelector(selectShipper) ?? null;
  const country = useMemoSelector(selectCountry);
  const ocSettings = useMemoSelector(selectOcSettings);
  const {
    loading: updatingLocale,
    ends: localeUpdates,
    error: errorUpdateLocale,
  } = useMemoSelector(selectUpdateLocale);
  // Compared strictly with true, so a flag that is missing or holds some other value shows no
  // toast.
  const showNotification = useMemoSelector(selectShowNotification) === true;
  // The initialiser runs on the first render only. A user record that changes later does not move
  // the displayed language by itself; handleLanguageSelect and the refusal branch below do that.
  const [locale, setLocale] = useState(() => localeOf(user));

  // Ids are compared as text, so a shipper id of 7 matches a defaultShipperId of '7'. When none
  // matches, the name field shows an empty string.
  const defaultShipper = shippers.find((s) => String(s.id) === String(user?.defaultShipperId));

  // The request carries a locale built from the chosen code and the lowercased country, so a
  // country of 'SG' is passed on as 'sg'. The plain code, not that combined locale, is what the
  // page keeps in its state.
  const handleLanguageSelect = (code: string) => {
    dispatch(
      ApiHelper.request('updateLocale', dovraApi.updateUser, [
        { locale: getXQLocale(code, country?.toLowerCase()) },
      ]),
    );
    // Shown before the reply arrives, so the button follows the click at once. The handler of the
    // request's end reads this same state, which is why it has to be set here and not after the
    // reply.
    setLocale(code);
  };

  // The choice is kept once the back end has it; a refusal puts the stored language back.
  useRequestEnds(localeUpdates, () => {
    // The user record is not touched when a language is picked, so on an error it still holds the
    // earlier language and can serve as the value to return to.
    if (errorUpdateLocale) setLocale(localeOf(user));
    else dispatch(userCreators.updateLocale(locale, true));
  });

  // Turns a flag in the store into one toast. The flag is lowered straight after the message; left
  // raised, it would bring the toast again whenever intl changes or the page is mounted anew.
  useEffect(() => {
    if (!showNotification) return;
    message.success(intl.formatMessage({ id: 'types.success.locale_updated' }));
    dispatch(languageCreators.set('showNotification', false));
  }, [showNotification, dispatch, intl]);

  // Both dialogs are opened relative to match.url, which keeps their addresses under this page's
  // own, as in /settings/account/link-shipper.
  const handlePasswordClick = () => openRouteModal(history, CHANGE_PASSWORD_PATH, match.url);
  const handleLinkShipperClick = () => openRouteModal(history, LINK_SHIPPER_PATH, match.url);

  // Built on each render, so the choices follow the country: for 'MA' languagesFor gives the
  // single entry 'fr-MA', and otherwise the app's whole list.
  const renderLanguageMenu = () => ({
    items: languagesFor(country).map((code) => ({
      key: code,
      label: <Text id={languageNameId(code)} inline data-testid={`language-${code}`} />,
    })),
    // The key of each item is its language code, so the key the menu hands back can go to the
    // handler unchanged.
    onClick: ({ key }: { key: string }) => handleLanguageSelect(key),
  });

  // Either flag is enough to take away the button that links another shipper, while the list of
  // linked accounts stays. Settings that are absent count as not corporate, so the button is then
  // shown.
  const corporate = ocSettings?.isCorporateBranch === true || ocSettings?.isCorporateHq === true;

  // The name, email and phone inputs are disabled and only display what is stored; the language
  // and the password are what can be changed from this panel.
  return (
    <>
      <ChangePasswordModal key={CHANGE_PASSWORD_PATH} location={location} />
      <LinkShipperModal key={LINK_SHIPPER_PATH} />
      <SecondaryHeader title="account_settings" origin={[{ to: ROUTES.SETTINGS, title: 'settings' }]} />
      <SettingsBody data-testid="settings-account">
        <SettingsPanel title="general_settings" icon={UserOutlined}>
          <Form layout="vertical">
            <Row gutter={48}>
              <Col xs={24} sm={8}>
                <Form.Item label={<Text id="name" inline />} htmlFor="account-name">
                  <XQInput
                    disabled
                    value={defaultShipper?.name ?? ''}
                    id="account-name"
                    data-testid="account-name"
                  />
                </Form.Item>
                <Form.Item label={<Text id="email" inline />} htmlFor="account-email">
                  <XQInput
                    disabled
                    value={user?.email ?? ''}
                    id="account-email"
                    data-testid="account-email"
                  />
                </Form.Item>
                <Form.Item label={<Text id="phone_number" inline />} htmlFor="account-phone">
                  <XQInput
                    disabled
                    value={typeof user?.contactNo === 'string' ? user.contactNo : ''}
                    id="account-phone"
                    data-testid="account-phone"
                  />
                </Form.Item>
              </Col>
              <Col xs={24} sm={8}>
                <Form.Item label={<Text id="language" inline />}>
                  <Dropdown trigger={['click']} menu={renderLanguageMenu()} rootClassName="language-menu">
                    <Button
                      block
                      rightIcon="dropdown"
                      loading={updatingLocale}
                      noUpperCase
                      data-analyticsid="changeLanguage"
                      data-testid="language-button"
                    >
                      <Text id={languageNameId(locale)} inline />
                    </Button>
                  </Dropdown>
                </Form.Item>
                <Form.Item label={<Text id="password" inline />}>
                  <Button block onClick={handlePasswordClick} data-analyticsid="changePassword">
                    <Text id="change_password" inline />
                  </Button>
                </Form.Item>
                <Form.Item label={<Text id="terms_and_conditions" inline />}>
                  <Text>
                    <Text id="terms_and_conditions.read" inline />
                    <Link href={ROUTES.TERMS_AND_CONDITIONS} target="_blank" rel="noopener noreferrer">
                      <Text id="terms_and_conditions.here" inline />
                    </Link>
                    .
                  </Text>
                </Form.Item>
              </Col>
            </Row>
          </Form>
        </SettingsPanel>
        <SettingsPanel
          title="linked_accounts"
          icon={UserAddOutlined}
          data-testid="linked-accounts-panel"
          extra={
            corporate ? null : (
              <Button
                size="small"
                icon={LinkOutlined}
                onClick={handleLinkShipperClick}
                data-testid="link-another"
              >
                <Text id="link_another_shipper_button" inline />
              </Button>
            )
          }
        >
          <LinkedAccounts shippers={shippers} currentShipper={currentShipper} user={user} />
        </SettingsPanel>
      </SettingsBody>
    </>
  );
}
