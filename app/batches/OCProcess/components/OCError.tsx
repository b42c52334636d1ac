// The error panel of a batch in which some orders failed: what was created, what is left, the
// first error messages, and the ways to correct the rest (the column mapping, a downloaded
// file, online editing, or later in the order history).
import { useState } from 'react';
import type { History } from 'history';
import styled from 'styled-components';
import SmileOutlined from '@ant-design/icons/es/icons/SmileOutlined';
import MehOutlined from '@ant-design/icons/es/icons/MehOutlined';
import ApartmentOutlined from '@ant-design/icons/es/icons/ApartmentOutlined';
import VerticalAlignBottomOutlined from '@ant-design/icons/es/icons/VerticalAlignBottomOutlined';
import EditOutlined from '@ant-design/icons/es/icons/EditOutlined';
import FileExcelOutlined from '@ant-design/icons/es/icons/FileExcelOutlined';
import TableOutlined from '@ant-design/icons/es/icons/TableOutlined';
import {
  Button,
  CircleIcon,
  CollapsiblePanel,
  Divider,
  LargeOptionButton,
  Modal,
  T,
  Text,
  Vspace,
} from '../../../components';
import { ROUTES } from '../../../constants';
import { reportError } from '../../../errorReporting';
import { downloadErrorExcel, type ErrorFileFormat, type ErrorOrderRecord } from '../../../orders';
import { FileUtils } from '../../../utils';
import { getErrorMessageCount, getErrorMessages } from '../errorMessages';
import { OptionButton } from './OptionButton';

export const CSV_FILE = 'errors.csv';
export const EXCEL_FILE = 'errors.xlsx';

export type FileType = 'csv' | 'excel';

export interface OCErrorProps {
  mappingId?: string | number;
  created?: number;
  left?: number;
  errorOrders?: ErrorOrderRecord[];
  errorData?: ErrorFileFormat;
  errorUri?: string;
  onEditMapping?: () => void;
  onEditOrders?: () => void;
  onCorrectLater?: () => void;
  numberOfTrial?: number;
  isShopifyOrder?: boolean;
  isDesktop?: boolean;
  history: Pick<History, 'push'>;
  redirectShopifyOnEditLater?: () => void;
}

const Row = styled.div.withConfig({ displayName: 'OCError__Row' })<{ $desktop: boolean }>`
  display: flex;
  flex-direction: ${(p) => (p.$desktop ? 'row' : 'column')};
  align-items: center;
  justify-content: center;
  gap: 16px;
  text-align: ${(p) => (p.$desktop ? 'left' : 'center')};
`;

const Choices = styled.div.withConfig({ displayName: 'OCError__Choices' })`
  display: flex;
  gap: 16px;
`;

const PhoneButtons = styled.div.withConfig({ displayName: 'OCError__PhoneButtons' })`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 12px;
  .oc-error-phone-button {
    min-width: 240px;
  }
`;

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

export function isMappingError(created: number, mappingId: unknown): boolean {
  return created === 0 && isSet(mappingId);
}

export const isFrustrationMode = (numberOfTrial: number) => numberOfTrial > 1;

interface Look {
  exit: boolean;
  frustration: boolean;
  mappingError: boolean;
  created: number;
}

export function getIcon({ exit, created }: Look) {
  return exit || created > 0 ? SmileOutlined : MehOutlined;
}

export function getTitle({ exit, frustration, mappingError }: Look): string {
  if (exit) return 'correct_later_title';
  if (frustration) return 'frustration_mode_title';
  return mappingError ? 'order_not_created' : 'order_created_left';
}

export function getCaption1({ exit, frustration }: Look): string {
  if (exit) return 'correct_later_caption_1';
  return frustration ? 'frustration_mode_caption_1' : 'order_error_new_caption_1';
}

function ErrorMessages({ messages }: { messages: string[] }) {
  return (
    <div data-testid="oc-error-messages" style={{ width: '100%' }}>
      <CollapsiblePanel title="order_error_new_show_details" icon="info">
        {messages.map((m, i) => (
          <Text key={i} style={{ textAlign: 'left' }}>
            {m}
          </Text>
        ))}
      </CollapsiblePanel>
      <Vspace height={12} />
      <Divider />
      <Vspace height={12} />
    </div>
  );
}

export function OCError({
  mappingId,
  created = 0,
  left = 0,
  errorOrders = [],
  errorData,
  errorUri,
  onEditMapping,
  onEditOrders,
  onCorrectLater,
  numberOfTrial = 1,
  isShopifyOrder = false,
  isDesktop = true,
  history,
  redirectShopifyOnEditLater,
}: OCErrorProps) {
  const [showModal, setShowModal] = useState(false);
  const [showExitConfirmation, setShowExitConfirmation] = useState(false);

  const look: Look = {
    // The confirmation of "correct later" belongs to the phone layout.
    exit: !isDesktop && showExitConfirmation,
    frustration: isFrustrationMode(numberOfTrial),
    mappingError: isMappingError(created, mappingId),
    created,
  };
  const x = getErrorMessageCount(errorOrders);
  const messages = look.frustration || look.exit ? null : getErrorMessages(errorOrders);
  const correctLater = () => onCorrectLater?.();

  const downloadFile = (type: FileType) => {
    if (type === 'csv') {
      if (errorUri) FileUtils.download(errorUri, { filename: CSV_FILE });
    } else if (errorData) {
      downloadErrorExcel(errorData, EXCEL_FILE).catch(reportError);
    }
    correctLater();
    history.push(ROUTES.HOME);
  };

  const handleEditLaterViaShopifyOrders = () => {
    correctLater();
    redirectShopifyOnEditLater?.();
  };

  const handleMobileCorrectLater = () => {
    correctLater();
    history.push(ROUTES.HOME);
  };

  const Icon = getIcon(look);
  const head = (
    <>
      <Row $desktop={isDesktop}>
        <CircleIcon icon={Icon} type="warning" size="big" />
        <Text
          type="bold"
          size={20}
          id={getTitle(look)}
          values={{ created, left }}
          data-testid="oc-error-title"
        />
      </Row>
      <Vspace height={16} />
      <Text
        id={getCaption1(look)}
        values={{ left, x }}
        style={{ textAlign: 'left' }}
        data-testid="oc-error-caption"
      />
      <Vspace height={16} />
    </>
  );

  if (isDesktop) {
    return (
      <div data-testid="oc-error">
        {head}
        <Modal
          title={<T id="choose_file_type" />}
          visible={showModal}
          onCancel={() => setShowModal(false)}
          footer={null}
          width={520}
        >
          <Choices>
            <LargeOptionButton icon={FileExcelOutlined} onClick={() => downloadFile('excel')}>
              <T id="download_as_excel" />
            </LargeOptionButton>
            <LargeOptionButton icon={TableOutlined} onClick={() => downloadFile('csv')}>
              <T id="download_as_csv" />
            </LargeOptionButton>
          </Choices>
        </Modal>
        <Text type="bold" id={look.mappingError ? 'order_error_question' : 'order_left_question'} />
        <Vspace height={12} />
        {messages && <ErrorMessages messages={messages} />}
        {look.mappingError && (
          <OptionButton
            icon={ApartmentOutlined}
            text="edit_order_mapping"
            dataAnalyticsId="editCSVMappingTemplate"
            onClick={onEditMapping}
          />
        )}
        {!isShopifyOrder && (
          <OptionButton
            icon={VerticalAlignBottomOutlined}
            text="download_order_correct_later"
            dataAnalyticsId="downloadOrdersWithErrors"
            onClick={() => setShowModal(true)}
          />
        )}
        {onEditOrders && (
          <OptionButton
            icon={EditOutlined}
            text="edit_order_online"
            dataAnalyticsId="editOrderWithErrors"
            onClick={onEditOrders}
          />
        )}
        {isShopifyOrder && (
          <OptionButton
            icon={EditOutlined}
            text="edit_later_via_shopify_orders"
            dataAnalyticsId="editLaterViaShopifyOrders"
            onClick={handleEditLaterViaShopifyOrders}
          />
        )}
      </div>
    );
  }

  return (
    <div data-testid="oc-error">
      {head}
      {messages && <ErrorMessages messages={messages} />}
      {look.frustration && (
        <>
          <Text type="bold" id="order_error_question" />
          <Vspace height={12} />
        </>
      )}
      <PhoneButtons>
        {look.exit ? (
          <Button type="primary" onClick={handleMobileCorrectLater}>
            <T id="done" />
          </Button>
        ) : (
          <>
            {onEditOrders && (
              <Button
                type="primary"
                className="oc-error-phone-button"
                data-analyticsid="editOrderWithErrors"
                onClick={onEditOrders}
              >
                <T id="correct_now" />
              </Button>
            )}
            <Button className="oc-error-phone-button" onClick={() => setShowExitConfirmation(true)}>
              <T id="correct_later" />
            </Button>
          </>
        )}
      </PhoneButtons>
    </div>
  );
}

export default OCError;
