// The upload modal: takes one CSV or Excel file, reads it into rows and stores them in the
// order-creation state; it also offers the sample templates.
//
// A file is stored only once it is read, and only if it is the file the shipper chose last: a
// slower read of an earlier choice is called off, never stored over the later one. A file that
// cannot give orders is refused with the reason, leaving the state and the modal as they were.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useIntl } from 'react-intl';
import { useHistory, useLocation } from 'react-router-dom';
import Dropdown from 'antd/es/dropdown';
import Spin from 'antd/es/spin';
import CloudUploadOutlined from '@ant-design/icons/es/icons/CloudUploadOutlined';
import DownloadOutlined from '@ant-design/icons/es/icons/DownloadOutlined';
import {
  Button,
  CircleIcon,
  Dropzone,
  Link,
  RouteModal,
  T,
  Text,
  Vspace,
  dropRouteModal,
  message,
  routeModalBase,
} from '../../components';
import { ROUTES } from '../../constants';
import {
  selectIsCorporateAWBOCSupported,
  selectIsCodSupported,
  selectIsInternationalOCSupported,
  selectIsParcelOCSupported,
  selectIsVelkinPackOCSupported,
} from '../../orders/offerRules';
import { selectIsLiteShipper, selectIsPrepaidShipper, selectShipper } from '../../selectors';
import { buildCSVURI, downloadFileWithHeaders, useMemoSelector } from '../../utils';
import { orderCreateCreators } from '../orderCreateSlice';
import { KeyboardIcon } from './components/KeyboardIcon';
import { listedKinds, sampleTemplates, type SampleTemplate } from './templates';
import { knownLabels, readUpload } from './uploadFile';

export interface OrderUploadModalProps {
  /** Route path of the modal below the enclosing route; "modal" when absent. */
  path?: string;
  /**
   * The three wizard flags count as false when absent. They decide which sample templates are
   * listed and where the switch to keyboard entry leads.
   */
  isRegularOC?: boolean;
  isVelkinPackOC?: boolean;
  isCorporateAWBOC?: boolean;
  hideSwitchToManual?: boolean;
}

/**
 * The upload step opens the modal by pushing its own address plus "/modal", so this word and that
 * address must change together.
 */
const DEFAULT_PATH = 'modal';

/**
 * The pack flag wins if both flags are set. With neither set, the regular manual entry is used,
 * which also covers a modal opened without a wizard.
 */
function manualRoute({ isVelkinPackOC, isCorporateAWBOC }: OrderUploadModalProps): string {
  if (isVelkinPackOC) return `${ROUTES.OC_PACKS}/2/manual`;
  if (isCorporateAWBOC) return `${ROUTES.ORDER_CORPORATE_MANUAL_AWB}/2/manual`;
  return ROUTES.OC_MANUAL;
}

/**
 * Turns each template into two menu entries made in different ways: the CSV is a link whose data
 * URI is ready when the menu is drawn, while the Excel file is built when its entry is clicked.
 */
function TemplateMenu({ templates }: { templates: SampleTemplate[] }) {
  const intl = useIntl();
  const items = templates.flatMap((t) => {
    const x = intl.formatMessage({ id: t.kindLabelId });
    // The catch turns a failed download into a message; without it the rejected promise would go
    // unhandled and the shipper would see nothing happen.
    const download = () =>
      downloadFileWithHeaders([t.samples], [t.labels], t.excelFile).catch(() =>
        message.error(intl.formatMessage({ id: 'template_download_failed' })),
      );
    // Keys join the kind and the format, as in "domestic-csv", so they are unique as long as a
    // kind is not listed twice.
    return [
      {
        key: `${t.kind}-csv`,
        label: (
          <a
            href={buildCSVURI({ fields: t.labels, data: [t.samples] })}
            download={t.csvFile}
            data-testid={`upload-template-${t.kind}-csv`}
          >
            {intl.formatMessage({ id: 'download_x_csv_sample' }, { x })}
          </a>
        ),
      },
      {
        key: `${t.kind}-excel`,
        label: (
          <span data-testid={`upload-template-${t.kind}-excel`}>
            {intl.formatMessage({ id: 'download_x_excel_sample' }, { x })}
          </span>
        ),
        onClick: download,
      },
    ];
  });
  return (
    <Dropdown trigger={['click']} placement="bottomRight" menu={{ items }}>
      <Button
        icon={DownloadOutlined}
        rightIcon="dropdown"
        data-analyticsid="downloadCSVMappingTemplate"
        data-testid="upload-template-button"
      >
        <T id="download_template" />
      </Button>
    </Dropdown>
  );
}

/**
 * A chosen file goes through onDrop to readUpload, its rows go into the store, and leave then
 * moves away from the modal's address. That address alone decides whether the modal is open.
 */
export function OrderUploadModal(props: OrderUploadModalProps) {
  const {
    path = DEFAULT_PATH,
    isRegularOC = false,
    isVelkinPackOC = false,
    isCorporateAWBOC = false,
    hideSwitchToManual = false,
  } = props;
  const dispatch = useDispatch();
  const history = useHistory();
  const location = useLocation();
  const intl = useIntl();
  // The slash before the path makes it match a whole segment: with "modal", ".../upload/modal/"
  // counts as open but ".../upload/mymodal" does not. The value is used here to call off reads;
  // RouteModal receives the path itself.
  const open = location.pathname.replace(/\/+$/, '').endsWith(`/${path}`);

  const shipper = useMemoSelector(selectShipper);
  const isLite = useMemoSelector(selectIsLiteShipper);
  const isCodSupported = useMemoSelector(selectIsCodSupported);
  const isPrePaid = useMemoSelector(selectIsPrepaidShipper);
  const domestic = useMemoSelector(selectIsParcelOCSupported);
  const international = useMemoSelector(selectIsInternationalOCSupported);
  const pack = useMemoSelector(selectIsVelkinPackOCSupported);
  const corporateAwb = useMemoSelector(selectIsCorporateAWBOCSupported);

  // Progress reports of a long read render the modal again and again, so the templates are rebuilt
  // just when the wizard, the offers or the shipper's data change.
  const templates = useMemo(
    () =>
      sampleTemplates(
        listedKinds({ isRegularOC, isVelkinPackOC, isCorporateAWBOC }),
        { domestic, international, pack, corporateAwb },
        { shipper, isLite, isCodSupported, isPrePaid },
      ),
    [
      isRegularOC,
      isVelkinPackOC,
      isCorporateAWBOC,
      domestic,
      international,
      pack,
      corporateAwb,
      shipper,
      isLite,
      isCodSupported,
      isPrePaid,
    ],
  );
  // Passed to each read as context, built from the same shipper data as the templates.
  const labels = useMemo(
    () => knownLabels(shipper, isCodSupported, isPrePaid),
    [shipper, isCodSupported, isPrePaid],
  );

  // The read in flight: its number, which a newer choice or the modal's closing moves on, and
  // the means to call it off.
  const [reading, setReading] = useState(false);
  // Rows read so far of a long file, shown once the worker reports them.
  const [rowsRead, setRowsRead] = useState(0);
  // A ref and not state, because onDrop goes on after an await and must see the number as it is
  // then, not as it was in the render that started the read.
  const reads = useRef<{ seq: number; controller: AbortController | null }>({ seq: 0, controller: null });
  // The number moves on before the abort, so anything the abort sets off already finds its read
  // outdated. Calling it with no read in flight just raises the number.
  const callOff = useCallback(() => {
    const r = reads.current;
    r.seq += 1;
    r.controller?.abort();
    r.controller = null;
  }, []);
  // Closing the modal during a read means its rows are no longer wanted. The reading flag must be
  // reset here, because an outdated onDrop returns before it would do so itself.
  useEffect(() => {
    if (open) return;
    callOff();
    setReading(false);
  }, [open, callOff]);
  // Returns callOff as the cleanup, so a read still running at unmount can neither store its rows
  // nor change the address.
  useEffect(() => callOff, [callOff]);

  // Takes the location from history and not from the render, since the address may have changed
  // while the file was being read.
  const leave = () => {
    const here = history.location;
    const state = (here.state ?? undefined) as Record<string, unknown> | undefined;
    // A modal opened on the way to another page names that page in "to". The rest of the state
    // travels on without it, for instance "from" alone.
    if (state && typeof state.to === 'string') {
      const { to, ...rest } = state;
      history.push(to, rest);
    } else {
      // Replaces the modal's entry so that going back does not open the modal again, and keeps the
      // query and the state of the page below.
      history.replace({ pathname: routeModalBase(here.pathname, path), search: here.search, state });
    }
  };

  // Runs one read from choice to stored rows. After the await, nothing may be touched until the
  // read is known to be the latest.
  const onDrop = async (file: File) => {
    callOff();
    // Taken after callOff has raised the number. If the first file gets 1 and a second one raises
    // it to 2, the first finds 1 against 2 and stops.
    const seq = reads.current.seq;
    const controller = new AbortController();
    reads.current.controller = controller;
    setReading(true);
    setRowsRead(0);
    const outcome = await readUpload(file, {
      country: shipper?.country,
      context: { labels },
      signal: controller.signal,
      // Progress of an earlier file can still arrive after a newer choice and must not overwrite
      // its count.
      onRows: (count) => {
        if (seq === reads.current.seq) setRowsRead(count);
      },
    });
    // Has to come before the lines below: by now the controller and the reading flag may belong to
    // a newer read, which an outdated one would otherwise cut off from its controls.
    if (seq !== reads.current.seq) return;
    reads.current.controller = null;
    setReading(false);
    // A failed read may come without a refusal, and then no message is shown. In both cases the
    // modal stays open for another file.
    if (!outcome.ok) {
      if (outcome.refusal)
        message.error(intl.formatMessage({ id: outcome.refusal.id }, outcome.refusal.values));
      return;
    }
    // Stored before leaving, so that the next page, such as a new mapping, finds the rows when it
    // opens. Just this key is set; the chosen mapping and default types stay.
    dispatch(orderCreateCreators.set('upload', { filename: file.name, data: outcome.rows }));
    leave();
    // A warning does not stop the upload: the rows are already stored, and the message appears
    // over the page that follows.
    if (outcome.warning)
      message.warning(intl.formatMessage({ id: outcome.warning.id }, outcome.warning.values));
  };

  // Clears the orders, takes the modal's entry out of the history and then moves on. A read still
  // in flight is called off through the effects above once the address changes.
  const switchToManual = () => {
    dispatch(orderCreateCreators.clearOrders());
    dropRouteModal(history, path);
    history.push(manualRoute(props));
  };

  // The row count appears once at least one row is reported during a read; before that the spinner
  // has no text. With the switch link hidden, the template button is centred, as there is nothing
  // to set it apart from.
  return (
    <RouteModal path={path} title={<T id="upload_order_data" />} footer={null} width={560}>
      <div data-testid="upload-modal-body" data-reading={reading ? 'true' : 'false'}>
        <Spin
          spinning={reading}
          tip={
            reading && rowsRead > 0 ? (
              <span data-testid="upload-reading-rows">
                <T id="upload_reading_rows" values={{ count: rowsRead }} />
              </span>
            ) : undefined
          }
        >
          <Dropzone
            height={210}
            onDrop={onDrop}
            data-analyticsid="browseFilesForBulkOC"
            data-testid="upload-dropzone"
            hint={
              <>
                <CircleIcon type="success" size="big" icon={CloudUploadOutlined} />
                <Text type="bold" size={16} center id="upload_csv_xls" />
              </>
            }
          />
        </Spin>
        <Vspace height={16} />
        <Text size={14} center>
          <T id="need_help_getting_started" />{' '}
          <b>
            <T id="download" />
          </b>{' '}
          <T id="the_template_below" />
        </Text>
        <Vspace height={16} />
        <div
          data-testid="upload-modal-actions"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: hideSwitchToManual ? 'center' : 'space-between',
          }}
        >
          {!hideSwitchToManual && (
            <Link
              leftIcon={<KeyboardIcon />}
              onClick={switchToManual}
              data-analyticsid="switchToManualOC"
              data-testid="upload-switch-to-keyboard"
            >
              <T id="switch_to_keyboard" />
            </Link>
          )}
          <TemplateMenu templates={templates} />
        </div>
      </div>
    </RouteModal>
  );
}

export default OrderUploadModal;
