// The contact details the card gateway asks for, then the hand-off to its payment page.
import { useIntl, FormattedMessage } from 'react-intl';
import { useDispatch, useSelector } from 'react-redux';
import Form from 'antd/es/form';
import Input from 'antd/es/input';
import Alert from 'antd/es/alert';
import { Button } from '../../components';
import { Images } from '../../theme';
import { selectShipper } from '../../selectors';
import { isPhoneNumber, readPath, useMemoSelector, type State } from '../../utils';
import { useInjectReducer, useInjectSaga } from '../../injectors';
import { chargedMinor } from './gateway';
import ipay88Saga from './ipay88Saga';
import { ipay88Creators, ipay88Reducer, IPAY88_KEY } from './ipay88Slice';

export interface Ipay88FormProps {
  amount: number;
  walletId?: number;
  isOCTopup?: boolean;
  handleCancel?: () => void;
  isDesktop?: boolean;
}

// The injector hands the worker its own arguments; the form's worker takes the live back end.
const gatewayWorker = () => ipay88Saga();

const selectUserField = (field: string) => (s: State) => readPath(s, ['global', 'user', 'data', field]);

function Ipay88FormBody({ amount, walletId, isOCTopup = true, handleCancel, isDesktop }: Ipay88FormProps) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const shipper = useMemoSelector(selectShipper);
  const email = useSelector(selectUserField('email'));
  const contactNo = useSelector(selectUserField('contactNo'));
  const loading = useSelector((s: State) => readPath(s, [IPAY88_KEY, 'loading']) === true);
  const failed = useSelector((s: State) => readPath(s, [IPAY88_KEY, 'failed']) === true);
  const t = (id: string) => intl.formatMessage({ id });
  const submit = (values: { UserEmail: string; UserContact: string }) => {
    dispatch(
      ipay88Creators.createPaymentRequest({
        shipper: { legacyId: shipper?.legacyId, name: shipper?.name },
        walletId,
        payMinor: chargedMinor(amount),
        formFields: { UserEmail: values.UserEmail, UserContact: values.UserContact },
      }),
    );
  };
  return (
    <Form
      layout="vertical"
      onFinish={submit}
      initialValues={{
        UserEmail: typeof email === 'string' ? email : '',
        UserContact: typeof contactNo === 'string' ? contactNo : '',
      }}
      data-testid="ipay88-form"
    >
      <div style={{ display: 'flex', gap: 16, flexDirection: isDesktop ? 'row' : 'column' }}>
        <Form.Item
          style={{ flex: 1 }}
          name="UserEmail"
          label={t('email')}
          rules={[
            { required: true, message: t('email_required') },
            { type: 'email', message: t('invalid_email') },
          ]}
        >
          <Input placeholder={t('type_email')} />
        </Form.Item>
        <Form.Item
          style={{ flex: 1 }}
          name="UserContact"
          label={t('phone_number')}
          rules={[
            { required: true, message: t('phone_number_required') },
            { max: 32, message: t('phone_number_restriction') },
            {
              validator: (_, v) =>
                !v || isPhoneNumber(String(v))
                  ? Promise.resolve()
                  : Promise.reject(new Error(t('phone_number_format'))),
            },
          ]}
        >
          <Input placeholder={t('type_phone_number.my')} />
        </Form.Item>
      </div>
      {failed && (
        <Alert
          type="error"
          showIcon
          title={<FormattedMessage id="payment_failed_ipay88" />}
          style={{ marginBottom: 16 }}
        />
      )}
      <div
        style={{
          display: 'flex',
          gap: 12,
          justifyContent: isDesktop ? 'flex-end' : 'center',
          flexWrap: 'wrap',
        }}
      >
        {!isOCTopup && (
          <Button onClick={handleCancel}>
            <FormattedMessage id="cancel" />
          </Button>
        )}
        <Button type="primary" htmlType="submit" loading={loading}>
          <FormattedMessage id="proceed_to_payment" />
        </Button>
      </div>
      <div style={{ display: 'flex', justifyContent: isDesktop ? 'flex-end' : 'center', marginTop: 12 }}>
        <img
          src={Images.poweredByIPay88}
          alt="Powered by iPay88"
          data-testid="powered-by-ipay88"
          height={24}
        />
      </div>
    </Form>
  );
}

export default function Ipay88Form(props: Ipay88FormProps) {
  const ready = useInjectReducer({ key: IPAY88_KEY, reducer: ipay88Reducer });
  useInjectSaga({ key: IPAY88_KEY, saga: gatewayWorker });
  return ready ? <Ipay88FormBody {...props} /> : null;
}
