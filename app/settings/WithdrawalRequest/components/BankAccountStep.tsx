// Choosing, adding, editing and deleting payout accounts, as a sub-step whose preview opens it.
// A row picked in the list becomes the page's choice only through Save; the whole list is
// written back on every change.
import { useEffect, useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { useDispatch } from 'react-redux';
import Form from 'antd/es/form';
import Input from 'antd/es/input';
import BankOutlined from '@ant-design/icons/es/icons/BankOutlined';
import { DataList, Preview } from '../../../components';
import { OCSubStep } from '../../../order_create';
import { makeSelectEntity } from '../../../selectors';
import { useMemoSelector } from '../../../utils';
import { useMonitor } from '../../../api';
import type { BankAccount } from '../../../domain';
import {
  accountTitle,
  getBankAccounts,
  replaceEntry,
  sameAccount,
  updateBankAccounts,
  withoutEntry,
} from '../bankAccounts';

/**
 * A non-null `chosen` must equal an entry of `bankAccounts`; the page ensures this by passing it
 * through `keepChoice` with the same list. `onChange` with null clears the choice.
 */
export interface BankAccountStepProps {
  bankAccounts: BankAccount[];
  chosen: BankAccount | null;
  onChange: (account: BankAccount | null) => void;
}

/**
 * The name is the one `getBankAccounts` requests under. A write runs as 'updateBankAccounts', so
 * this flag follows the reading of the list, not the saving of it.
 */
const selectAccountsEntity = makeSelectEntity('bankAccounts');

/**
 * Two modes share one Save and one Cancel: the list for picking, and the form while `adding` is
 * set or `editIndex` points at a row. No copy of the list is kept here, so a change shows once the
 * list has been read again into the store.
 */
export default function BankAccountStep({ bankAccounts, chosen, onChange }: BankAccountStepProps) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const [form] = Form.useForm<BankAccount>();
  const fetching = useMemoSelector(selectAccountsEntity).loading;
  const [open, setOpen] = useState(false);
  const [adding, setAdding] = useState(false);
  const [editIndex, setEditIndex] = useState(-1);
  // Position of the picked row while the step is open, -1 for none. It is turned into an account
  // only in `save`.
  const [selected, setSelected] = useState(-1);
  const t = (id: string) => intl.formatMessage({ id });

  useEffect(() => {
    dispatch(getBankAccounts());
  }, [dispatch]);

  // One monitor serves adding, editing and deleting, since all three go out under this request
  // name.
  useMonitor('updateBankAccounts', {
    // The back end answers the list it stored: an empty list is a successful write too.
    successIndicator: (data: unknown) => Array.isArray(data) || (!!data && typeof data === 'object'),
    successMessage: 'success',
    // The form closes here and not in `save`, so a failed write leaves the typed values in place
    // for another try.
    onSuccess: () => {
      dispatch(getBankAccounts());
      setAdding(false);
      setEditIndex(-1);
    },
  });

  // Row 0 is a valid row to edit, so the test is against -1 and not for a truthy index.
  const editing = adding || editIndex >= 0;
  // Compared by value, because a list read again holds new objects. With no choice `sameAccount`
  // is false for every row and the index is -1; of two equal entries the first is marked.
  const chosenIndex = bankAccounts.findIndex((a) => sameAccount(a, chosen));

  const openStep = () => {
    setSelected(chosenIndex);
    setOpen(true);
  };
  // Leaves the whole step, also from the form, and does not go back to the list. The page keeps
  // its choice because `onChange` is not called; a write already dispatched is not undone.
  const cancel = () => {
    form.resetFields();
    setOpen(false);
    setSelected(chosenIndex);
    setAdding(false);
    setEditIndex(-1);
  };
  // In the list it hands the picked row to the page and closes the step. In the form it dispatches
  // the write and leaves the step open; after success the list returns, and a new account still
  // has to be picked.
  const save = async () => {
    if (!editing) {
      onChange(selected >= 0 ? (bankAccounts[selected] ?? null) : null);
      setOpen(false);
      return;
    }
    let values: BankAccount;
    try {
      // Rejects when a rule fails. The form items show the messages themselves, so the catch only
      // has to stop the write.
      values = await form.validateFields();
    } catch {
      return;
    }
    // Exactly the three fields `sameAccount` compares.
    const account = {
      bankName: values.bankName,
      accountNumber: values.accountNumber,
      accountHolderName: values.accountHolderName,
    };
    // With [A, B] saved, adding C sends [A, B, C], and editing row 1 into C sends [A, C]. Editing
    // the chosen account drops the page's choice, as its old value is no longer in the list.
    dispatch(
      updateBankAccounts(
        adding ? [...bankAccounts, account] : replaceEntry(bankAccounts, editIndex, account),
      ),
    );
  };

  const preview = () =>
    chosen ? (
      <Preview
        title={<span data-testid="chosen-account">{accountTitle(chosen)}</span>}
        description={chosen.accountHolderName}
      />
    ) : (
      <Preview
        title={
          <span data-testid="chosen-account">
            <FormattedMessage id="choose_your_bank_account" />
          </span>
        }
        disabled
      />
    );

  const active = () =>
    editing ? (
      <Form form={form} layout="vertical" data-testid="bank-account-form">
        <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap' }}>
          <Form.Item
            style={{ flex: 1, minWidth: 200 }}
            name="bankName"
            label={t('bank_name')}
            rules={[{ required: true, whitespace: true, message: t('bank_name_required') }, { max: 64 }]}
          >
            <Input placeholder={t('type_your_bank_name')} maxLength={64} />
          </Form.Item>
          <Form.Item
            style={{ flex: 1, minWidth: 200 }}
            name="accountNumber"
            label={t('account_number')}
            rules={[{ required: true, whitespace: true, message: t('account_number_required') }, { max: 64 }]}
          >
            <Input placeholder={t('type_your_account_number')} maxLength={64} />
          </Form.Item>
        </div>
        <Form.Item
          name="accountHolderName"
          label={t('account_holder_name')}
          rules={[
            { required: true, whitespace: true, message: t('account_holder_name_required') },
            { max: 255 },
          ]}
        >
          <Input placeholder={t('type_your_account_holder_name')} maxLength={255} />
        </Form.Item>
      </Form>
    ) : (
      <DataList<BankAccount>
        data={bankAccounts}
        selectedIndex={chosenIndex}
        fetching={fetching}
        renderRow={(a) => (
          <span data-testid="bank-account-row">
            <strong>{accountTitle(a)}</strong> <span>{a.accountHolderName}</span>
          </span>
        )}
        onChange={setSelected}
        onEdit={(i) => {
          setEditIndex(i);
          // The values go into the form's own store, so the fields are filled when the form
          // appears on the next render.
          form.setFieldsValue(bankAccounts[i]);
        }}
        onDelete={(i) => dispatch(updateBankAccounts(withoutEntry(bankAccounts, i)))}
      />
    );

  return (
    <div data-testid="bank-account-step" style={{ padding: 16 }}>
      <OCSubStep
        title="bank_account"
        subtitle="bank_account"
        icon={BankOutlined}
        status={open ? OCSubStep.OPEN : OCSubStep.CLOSE}
        renderPreview={preview}
        renderActive={active}
        onEdit={openStep}
        onAddAnother={
          editing
            ? undefined
            : () => {
                // A successful save does not reset the form, so without this the last account
                // typed or edited would show up as the start of a new one.
                form.resetFields();
                setAdding(true);
              }
        }
        onSave={save}
        onCancel={cancel}
      />
    </div>
  );
}
