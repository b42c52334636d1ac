// The file-upload form of the orders step: the upload modal, the mapping list and the default
// delivery and package types of the uploaded orders.
import { useCallback, useSyncExternalStore } from 'react';
import { useDispatch } from 'react-redux';
import { useIntl } from 'react-intl';
import { Route, useHistory } from 'react-router-dom';
import type { Location } from 'history';
import { Alert, Button, Cod, Link, RouteModal, T, Text, dropRouteModal, message } from '../../components';
import { selectIsCorporateDocumentSupported, selectIsDocumentSupported } from '../../orders/offerRules';
import { selectCountry, selectIsLiteShipper } from '../../selectors';
import { createSelector, toPlain, useMemoSelector } from '../../utils';
import { OCStep } from '../components/OCStep';
import { MappingList } from '../Mapping/MappingList';
import { orderCreateCreators } from '../orderCreateSlice';
import {
  rawOC,
  selectCod,
  selectDefaultOrderServiceType,
  selectIsBulkUpload,
  selectIsOCTypeCorporateAWB,
  selectIsOCTypeRegular,
  selectIsOCTypeVelkinPack,
  selectIsValidMapping,
  selectMapping,
  selectOrders,
} from '../selectors';
import { KeyboardIcon } from './components/KeyboardIcon';
import { UploadSummary } from './components/UploadSummary';
import { DeliveryType } from './DeliveryType';
import { OrderUploadModal } from './OrderUploadModal';
import { PackageType } from './PackageType';
import { lostUpload, subscribeLostUpload } from './uploadKeeper';

export interface OCUploadStepProps {
  /**
   * Without it the step passes null to OCStep in place of its own checking handler.
   */
  next?: (() => void) | null;
  location: Location;
  /** The orders step's address, for example "/order-create/2". */
  url: string;
}

/** The relative path of the step's own question before it leaves for keyed-in orders. */
export const UPLOAD_EXIT_PATH = 'exit';

/**
 * Tells three cases apart: null when nothing is uploaded, an empty string when an upload has no
 * usable name, and otherwise the name. Callers must compare with null, because an upload without a
 * name still counts as uploaded.
 */
const selectUploadedFilename = () =>
  createSelector([rawOC('upload')], (upload): string | null => {
    const plain = toPlain<{ filename?: unknown } | null | undefined>(upload);
    if (!plain || typeof plain !== 'object') return null;
    return typeof plain.filename === 'string' ? plain.filename : '';
  });

/**
 * Calls selectOrders with no argument, whatever the hook passes in. Being defined outside the
 * component, it also keeps the same identity on each render.
 */
const selectUploadedOrders = () => selectOrders();

/**
 * Reads what it shows through selectors and writes choices back through save, holding no state of
 * its own. The upload modal and the question before leaving are opened by pushing an address, so
 * the browser's back button closes them.
 */
export function OCUploadStep({ next, url }: OCUploadStepProps) {
  const dispatch = useDispatch();
  const history = useHistory();
  const intl = useIntl();
  const filename = useMemoSelector(selectUploadedFilename);
  const isBulkUpload = useMemoSelector(selectIsBulkUpload);
  const isValidMapping = useMemoSelector(selectIsValidMapping);
  const cod = useMemoSelector(selectCod);
  const isRegular = useMemoSelector(selectIsOCTypeRegular);
  const isPack = useMemoSelector(selectIsOCTypeVelkinPack);
  const isCorporateAwb = useMemoSelector(selectIsOCTypeCorporateAWB);
  const isDocumentSupported = useMemoSelector(selectIsDocumentSupported);
  const isCorporateDocumentSupported = !!useMemoSelector(selectIsCorporateDocumentSupported);
  const serviceType = useMemoSelector(selectDefaultOrderServiceType);
  const country = useMemoSelector(selectCountry);
  const isLite = useMemoSelector(selectIsLiteShipper);
  const mapping = useMemoSelector(selectMapping);
  const orders = useMemoSelector(selectUploadedOrders);
  // This value lives outside the Redux store, so it needs its own subscription for the step to
  // render again when it changes. Null means there is nothing to report.
  const lost = useSyncExternalStore(subscribeLostUpload, lostUpload);

  // Trailing slashes are cut so that the addresses built from it have no double slash:
  // "/order-create/2/" becomes "/order-create/2", and the step's address "/order-create/2/upload".
  const base = url.replace(/\/+$/, '');
  const stepUrl = `${base}/upload`;
  // Compared with null on purpose: an empty filename is falsy but still belongs to an upload.
  const uploaded = filename !== null;
  // Default types are offered just for uploads outside the pack and corporate airway-bill wizards,
  // and not to lite shippers. The package type has a further condition below.
  const showDefaults = uploaded && !isPack && !isCorporateAwb && !isLite;

  const save = useCallback(
    (key: string, data: unknown) => dispatch(orderCreateCreators.set(key, data)),
    [dispatch],
  );
  // Keeps its identity between renders as long as dispatch does. DeliveryType also saves a level
  // without a click, so a callback that changed on each render could set off needless saves there.
  const saveDeliveryType = useCallback((level: string) => save('deliveryType', level), [save]);

  // Reached either straight from the link or from the question's switch button. The orders are
  // cleared before the address changes, so the keyboard screen does not start with the uploaded
  // rows.
  const switchNow = () => {
    dispatch(orderCreateCreators.clearOrders());
    // The question's own entry goes, so that going back does not ask again over a cleared upload.
    dropRouteModal(history, UPLOAD_EXIT_PATH);
    history.push(`${base}/manual`);
  };
  // Asks first if there is an upload that would be lost; otherwise it switches at once.
  const switchToKeyboard = () => {
    if (uploaded) history.push(`${stepUrl}/${UPLOAD_EXIT_PATH}`);
    else switchNow();
  };
  // Validity is judged at the click, so a mapping that was deleted or lacks a compulsory field
  // gives a warning and the step stays where it is. Continue itself is disabled by another
  // condition, the bulk-upload flag.
  const onContinue = () => {
    if (isValidMapping) next?.();
    else message.warning(intl.formatMessage({ id: 'selected_mapping_error' }));
  };

  // Both modals are rendered all the time and decide by the address whether to show. The notice
  // about an upload that was not kept gives way as soon as a new file is stored. The summary gets
  // null instead of a count until a mapping is found, because rows cannot be counted as orders
  // before that; with a mapping, a count of 0 is still passed on. The package type needs the
  // defaults to be shown and support for at least one of the two document kinds.
  return (
    <>
      <RouteModal
        path={UPLOAD_EXIT_PATH}
        type="info"
        title={<T id="exit_upload" />}
        footer={
          <>
            <Button size="small" onClick={() => history.goBack()} data-testid="upload-exit-cancel">
              <T id="cancel" />
            </Button>
            <Button size="small" type="primary" onClick={switchNow} data-testid="upload-exit-switch">
              <T id="switch" />
            </Button>
          </>
        }
      >
        <Text size={14} id="leave_upload_warning" />
      </RouteModal>
      <OrderUploadModal isRegularOC={isRegular} isVelkinPackOC={isPack} isCorporateAWBOC={isCorporateAwb} />
      <OCStep
        next={next ? onContinue : null}
        disabled={!isBulkUpload}
        analyticsId="submitBulkOCOrders"
        action={
          <Link
            leftIcon={<KeyboardIcon />}
            onClick={switchToKeyboard}
            data-testid="upload-step-switch-to-keyboard"
          >
            <T id="switch_to_keyboard" />
          </Link>
        }
      >
        <div data-testid="upload-step-body">
          {lost !== null && !uploaded && (
            <OCStep.SubStepContainer>
              <Alert
                type="warning"
                showIcon
                data-testid="upload-not-kept"
                message={<T id="upload_not_kept" values={{ x: lost }} />}
              />
            </OCStep.SubStepContainer>
          )}
          <OCStep.SubStepContainer>
            <UploadSummary
              filename={filename}
              orderCount={mapping ? orders.length : null}
              onChoose={() => history.push(`${stepUrl}/modal`)}
            />
          </OCStep.SubStepContainer>
          {uploaded && (
            <OCStep.SubStepContainer>
              {/* The orders step picks this screen by the address, not by a route of its own: the
                  list's modal and the editor's way back are taken from the step's address. */}
              <Route path={stepUrl}>
                <MappingList
                  isRegularOC={isRegular}
                  isVelkinPackOC={isPack}
                  isCorporateAWBOC={isCorporateAwb}
                  onSave={({ id }) => save('csvMapping', { id })}
                  renderMisc={() => <Cod cod={cod} country={country} />}
                />
              </Route>
            </OCStep.SubStepContainer>
          )}
          {showDefaults && (
            <OCStep.SubStepContainer>
              <DeliveryType onSave={saveDeliveryType} />
            </OCStep.SubStepContainer>
          )}
          {showDefaults && (isDocumentSupported || isCorporateDocumentSupported) && (
            <OCStep.SubStepContainer>
              <PackageType
                onSave={(value) => save('serviceType', value)}
                serviceType={serviceType}
                isCorporateDocumentSupported={isCorporateDocumentSupported}
              />
            </OCStep.SubStepContainer>
          )}
        </div>
      </OCStep>
    </>
  );
}

export default OCUploadStep;
