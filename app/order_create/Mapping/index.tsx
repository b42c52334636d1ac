// The mapping editor: a full page where the shipper builds a column-mapping template from the
// uploaded file (new), looks at a saved one (preview) or changes it (edit). It goes back to the
// page it came from once the template is saved or deleted.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { useHistory, useLocation, useRouteMatch } from 'react-router-dom';
import { useIntl } from 'react-intl';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import styled from 'styled-components';
import Checkbox from 'antd/es/checkbox';
import Modal from 'antd/es/modal';
import LoadingOutlined from '@ant-design/icons/es/icons/LoadingOutlined';
import { ApiHelper, dovraApi } from '../../api';
import { BaseHeader, Button, IconButton, Link, T, Text, XQMonitor } from '../../components';
import { ROUTES } from '../../constants';
import { makeSelectEntity, selectIsPrepaidShipper, selectIsProShipper, selectShipper } from '../../selectors';
import { Colors, Fonts, media, useSize } from '../../theme';
import { ERROR_CODES, useMemoSelector } from '../../utils';
import { getOrderFields } from '../../orders/model/fieldLists';
import type { OrderField } from '../../orders/model/types';
import { selectIsCodSupported } from '../../orders/offerRules';
import { readCsvMappings, sameMappingId, type CsvMapping } from '../csvMapping';
import { orderCreateCreators } from '../orderCreateSlice';
import { selectMappings } from '../selectors/base';
import {
  selectHeader,
  selectIdentifiedHeader,
  selectMapping as selectColumnSamples,
} from '../selectors/upload';
import { Board, type ColumnView } from './components/Board';
import { NameModal } from './components/NameModal';
import {
  buildMappingBody,
  initialColumns,
  isComplete,
  isInternalPath,
  isMappingType,
  isUploadStepPath,
  isValidMappingId,
  readRouterState,
  type ColumnKeys,
  type MappingBody,
} from './editorModel';
import { KindCards, mappingTypeLabelId, offeredKinds, useKindSupport } from './kinds';

/**
 * In 'new' the save asks for a name first, in 'edit' it sends the update at once, and 'preview'
 * offers no save, only the way into 'edit'.
 */
export type EditorMode = 'new' | 'edit' | 'preview';

const Page = styled.div.withConfig({ displayName: 'MappingEditor' })`
  display: flex;
  flex-direction: column;
  min-height: 100vh;
  font-family: ${Fonts.family};
  background: ${Colors.offWhite};
`;

/**
 * The tripled `&` raises the specificity so that this gap wins over the styles of `BaseHeader`.
 * The title needs `min-width: 0`, because a flex item otherwise refuses to shrink below its text
 * and the ellipsis would not appear.
 */
const Bar = styled(BaseHeader).withConfig({ displayName: 'MappingEditor__Header' })`
  &&& {
    gap: 12px;
  }
  .editor-title {
    flex: 1;
    min-width: 0;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
`;

const Body = styled.main.withConfig({ displayName: 'MappingEditor__Body' })`
  flex: 1;
  width: 100%;
  max-width: 1200px;
  margin: 0 auto;
  padding: 24px;
  box-sizing: border-box;
  ${media.max.tablet`
    padding: 12px;
  `}
`;

const Toolbar = styled.div.withConfig({ displayName: 'MappingEditor__Toolbar' })`
  display: flex;
  flex-direction: row;
  flex-wrap: wrap;
  align-items: center;
  justify-content: space-between;
  gap: 12px;
  margin-bottom: 16px;
`;

/**
 * On narrow screens the reversed column puts the last button of the markup on top, which in 'edit'
 * is the save.
 */
const Footer = styled.div.withConfig({ displayName: 'MappingEditor__Footer' })`
  display: flex;
  flex-direction: row;
  flex-wrap: wrap;
  justify-content: flex-end;
  gap: 12px;
  margin-top: 24px;
  ${media.max.tablet`
    flex-direction: column-reverse;
    & > * { width: 100%; }
  `}
`;

const Notice = styled.div.withConfig({ displayName: 'MappingEditor__Notice' })`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 16px;
  margin: 48px auto;
  max-width: 520px;
  text-align: center;
`;

const Kinds = styled.div.withConfig({ displayName: 'MappingEditor__Kinds' })`
  max-width: 520px;
  margin: 24px auto;
`;

/**
 * These names are the same strings that `ApiHelper.request` and the `XQMonitor` elements use
 * further down. Change one and the loading flags or the success handlers lose their request.
 */
const selectMappingEntity = makeSelectEntity('mapping');
const selectCreating = makeSelectEntity('createMapping');
const selectUpdating = makeSelectEntity('updateMapping');
const selectDeleting = makeSelectEntity('deleteMapping');

/** The file's cells as text, for the column cards. */
const cellText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** What each column shows: its header (or its position) and the first cells below it. */
export function columnViews(
  width: number,
  header: readonly unknown[] | undefined,
  samples: readonly unknown[][],
  includeHeader: boolean,
  columnTitle: (n: number) => string,
): ColumnView[] {
  // The loop runs to `width` and not to the number of sample columns, so a column without samples
  // still gets its card. `samples` is indexed by column first, then by row.
  const views: ColumnView[] = [];
  for (let c = 0; c < width; c += 1) {
    const cells = (samples[c] ?? []).map(cellText);
    // Trimming makes a header of blanks count as empty, so the card falls back to its numbered
    // title.
    const headerText = cellText(header?.[c]).trim();
    // With the header row on, the first cell of each column is taken as the header and left out of
    // the samples: 'Name', 'Ann', 'Bob' shows 'Ann' and 'Bob'. With it off, all three are samples
    // and the title is the column's number, counted from 1.
    views.push(
      includeHeader
        ? { title: headerText || columnTitle(c + 1), samples: cells.slice(1) }
        : { title: columnTitle(c + 1), samples: cells },
    );
  }
  return views;
}

/**
 * One shape for a saved template and for one being started, which has no `id` yet. `data` stays
 * unknown because it may come from router state; `initialColumns` sifts it before use.
 */
interface Template {
  id?: string | number;
  name: string;
  type: string;
  data: readonly unknown[];
  includeHeader: boolean;
}

/**
 * The shell shared by the editor and by the loading, notice and kind-choice views, so the back
 * button is there in each of them.
 */
function EditorFrame({
  title,
  onBack,
  actions,
  children,
}: {
  title: ReactNode;
  onBack: () => void;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Page data-testid="mapping-editor">
      <Bar>
        <IconButton icon="chevron-left" onClick={onBack} label="back" data-testid="mapping-editor-back" />
        <Text size={16} type="bold" className="editor-title" data-testid="mapping-editor-title">
          {title}
        </Text>
        {actions}
      </Bar>
      <Body>{children}</Body>
    </Page>
  );
}

/**
 * The request callbacks only start their request. The page is left from the monitors in
 * `MappingEditorScreen`, once the request has succeeded.
 */
interface EditorProps {
  mode: EditorMode;
  template: Template;
  header: unknown[] | undefined;
  samples: unknown[][];
  fields: OrderField[];
  mappings: CsvMapping[];
  saving: boolean;
  deleting: boolean;
  onBack: () => void;
  onCreate: (body: MappingBody) => void;
  onUpdate: (body: MappingBody) => void;
  onDelete: () => void;
  onEdit: () => void;
}

/**
 * Which use the one name dialog is put to; null means closed. 'create' serves both the first save
 * of a new template and saving an edited one as new.
 */
type Dialog = null | 'create' | 'rename';

/**
 * Keeps the draft (columns, header flag, name) in local state, seeded from `template`. Nothing
 * reaches the back end until one of the callbacks is called.
 */
function MappingEditor({
  mode,
  template,
  header,
  samples,
  fields,
  mappings,
  saving,
  deleting,
  onBack,
  onCreate,
  onUpdate,
  onDelete,
  onEdit,
}: EditorProps) {
  const intl = useIntl();
  const { isDesktop } = useSize();
  const readOnly = mode === 'preview';
  const isLite = !useMemoSelector(selectIsProShipper);
  const known = useMemo(() => fields.map((f) => f.key).filter((k): k is string => !!k), [fields]);
  // A compulsory field without a key is left out: no column could ever feed it, so the save would
  // stay disabled for good.
  const compulsory = useMemo(
    () => fields.filter((f) => f.compulsory && f.key).map((f) => f.key as string),
    [fields],
  );
  // A new template is as wide as the file. A saved one takes the larger width: 6 stored columns
  // against a file of 4 show 6, so none is cut off by the next save. With no file loaded, the
  // stored width is used alone.
  const width = mode === 'new' ? (header?.length ?? 0) : Math.max(header?.length ?? 0, template.data.length);
  // The initialiser runs on the first render only, so a later change of `template` does not reach
  // the draft. The `key` given by the parent is what starts a fresh one.
  const [columns, setColumns] = useState<ColumnKeys>(() => initialColumns(template.data, width, known));
  const [includeHeader, setIncludeHeader] = useState(template.includeHeader);
  const [name, setName] = useState(template.name);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [modal, modalHolder] = Modal.useModal();

  // Worked out on each render, so ticking the header box at once moves the first cell between
  // title and samples.
  const views = columnViews(width, header, samples, includeHeader, (n) =>
    intl.formatMessage({ id: 'column_x' }, { x: n }),
  );
  const complete = isComplete(columns, compulsory);
  const typeLabel = mappingTypeLabelId(template.type, isLite);
  // The name is an argument because the two senders differ: an update uses the name held in state,
  // a create the one just typed in the dialog.
  const body = (withName: string) => buildMappingBody(withName, template.type, columns, includeHeader);

  // The title reads the `name` state and not the template, so a rename shows here before it has
  // been saved.
  let title: ReactNode = <T id="new_mapping_template" />;
  if (mode === 'edit') title = <T id="editing_mapping" values={{ mapName: name }} />;
  if (mode === 'preview') title = <T id="previewing_mapping" values={{ mapName: name }} />;

  // `onDelete` runs only when the question is confirmed. The dialog comes from `Modal.useModal`,
  // so `modalHolder` has to stay in the markup below for it to appear.
  const askDelete = () =>
    modal.confirm({
      title: intl.formatMessage({ id: 'are_you_sure' }),
      content: intl.formatMessage({ id: 'delete_reminder' }),
      okText: intl.formatMessage({ id: 'yes' }),
      cancelText: intl.formatMessage({ id: 'no' }),
      onOk: onDelete,
    });

  // The spinner shows on this button only while no dialog is open; during a create, the dialog
  // carries it instead.
  const save = (
    <Button
      type="primary"
      disabled={!complete}
      loading={saving && dialog === null}
      onClick={() => (mode === 'new' ? setDialog('create') : onUpdate(body(name)))}
      data-testid="mapping-save"
    >
      <T id="save_mapping" />
    </Button>
  );

  return (
    <EditorFrame
      title={title}
      onBack={onBack}
      actions={
        mode === 'edit' ? (
          <Link onClick={() => setDialog('rename')} data-testid="mapping-rename">
            <T id="rename_mapping" />
          </Link>
        ) : undefined
      }
    >
      {modalHolder}
      <Toolbar>
        <Text size={14} color="warmGrey" data-testid="mapping-editor-type">
          <T id="file_mapping" />
          {typeLabel && (
            <>
              {' · '}
              <T id={typeLabel} />
            </>
          )}
        </Text>
        <Checkbox
          checked={includeHeader}
          disabled={readOnly}
          onChange={(e) => setIncludeHeader(e.target.checked)}
          data-testid="mapping-has-header"
        >
          <T id="has_header_row" />
        </Checkbox>
      </Toolbar>
      <Board
        columns={columns}
        views={views}
        fields={fields}
        readOnly={readOnly}
        touch={!isDesktop}
        onChange={setColumns}
      />
      <Footer>
        {mode === 'preview' && (
          <Button type="primary" onClick={onEdit} data-testid="mapping-edit">
            <T id="edit_mapping" />
          </Button>
        )}
        {mode === 'edit' && (
          <>
            <Button loading={deleting} onClick={askDelete} data-testid="mapping-delete">
              <T id="delete_mapping" />
            </Button>
            <Button
              disabled={!complete}
              onClick={() => setDialog('create')}
              data-testid="mapping-save-as-new"
            >
              <T id="save_as_new_mapping" />
            </Button>
          </>
        )}
        {mode !== 'preview' && save}
      </Footer>
      <NameModal
        open={dialog !== null}
        title={dialog === 'rename' ? 'rename_mapping_template' : 'new_mapping_template'}
        initialName={dialog === 'rename' ? name : ''}
        others={mappings}
        selfId={dialog === 'rename' ? template.id : undefined}
        loading={saving}
        onCancel={() => setDialog(null)}
        onOk={(chosen) => {
          // A rename sends no request; it changes the draft and closes the dialog. A create leaves
          // the dialog open, so after a refusal, such as a name already taken, another name can be
          // tried at once.
          if (dialog === 'rename') {
            // The new name is kept with the next save.
            setName(chosen);
            setDialog(null);
          } else onCreate(body(chosen));
        }}
      />
    </EditorFrame>
  );
}

/**
 * Shown in place of the editor when there is nothing to edit; `id` and `backLabel` are message
 * ids, not texts.
 */
function LeaveNotice({ id, onBack, backLabel }: { id: string; onBack: () => void; backLabel: string }) {
  return (
    <Notice data-testid="mapping-editor-notice">
      <Text size={16} id={id} />
      <Button onClick={onBack} data-testid="mapping-editor-leave">
        <T id={backLabel} />
      </Button>
    </Notice>
  );
}

/** The editor for the route it is shown at. */
export function MappingEditorScreen() {
  // The route gives the mode and the id, the store gives the file and the fetched template, and
  // from these one view is picked below. The requests and the way out of the page also live here,
  // so `MappingEditor` needs neither.
  const dispatch = useDispatch();
  const history = useHistory();
  const location = useLocation();
  const match = useRouteMatch<{ id?: string }>();
  // Any path that is neither the new nor the edit route counts as a preview, the mode that cannot
  // change anything.
  const mode: EditorMode =
    match.path === ROUTES.MAPPING_NEW ? 'new' : match.path === ROUTES.MAPPING_EDIT ? 'edit' : 'preview';
  const routeState = readRouterState(location.state);
  const rawId = mode === 'new' ? undefined : match.params.id;
  // A malformed id is turned into undefined here, so it never reaches a request, and the page
  // shows the not-found notice.
  const id = isValidMappingId(rawId) ? rawId : undefined;

  const header = useMemoSelector(selectHeader);
  const samples = useMemoSelector(selectColumnSamples);
  const identified = useMemoSelector(selectIdentifiedHeader);
  const shipper = useMemoSelector(selectShipper);
  const isCodSupported = useMemoSelector(selectIsCodSupported);
  const isPrePaid = useMemoSelector(selectIsPrepaidShipper);
  const isPro = !!useMemoSelector(selectIsProShipper);
  const support = useKindSupport();
  const mappings = useMemoSelector(selectMappings);
  const fetched = useMemoSelector(selectMappingEntity);
  const creating = useMemoSelector(selectCreating).loading;
  const updating = useMemoSelector(selectUpdating).loading;
  const deleting = useMemoSelector(selectDeleting).loading;

  // The router state sets the first kind only if it names a known type; otherwise the kind stays
  // undefined and the cards ask for it.
  const [kind, setKind] = useState<string | undefined>(
    isMappingType(routeState.serviceType) ? routeState.serviceType : undefined,
  );
  // On the first render the store may still hold an earlier read that is no longer loading. This
  // flag keeps that one from being taken for the answer before the effect has sent its own
  // request.
  const [requested, setRequested] = useState(false);

  useEffect(() => {
    if (id === undefined) return;
    dispatch(ApiHelper.request('mapping', dovraApi.getMapping, [id], { clearFirst: true }));
    setRequested(true);
  }, [dispatch, id]);

  // The router state is not trusted as a target: a value that is not an internal path is dropped,
  // and `leave` then goes to the home route.
  const from = isInternalPath(routeState.from) ? routeState.from : undefined;
  // Replaces the history entry instead of adding one, so the browser's back button does not return
  // to a finished editor. `runOrderCreate` is handed on only when the editor was opened with it.
  const leave = () => {
    const target = from ?? ROUTES.HOME;
    if (routeState.runOrderCreate) history.replace(target, { runOrderCreate: true });
    else history.replace(target);
  };
  const backLabel = from ? 'cancel' : 'go_to_dashboard';

  // The saved template: the editor's own read of it, once that read has ended.
  let saved: Template | undefined;
  // Between `missing` and `saved` there is a third state: while both are unset outside 'new', the
  // read is still under way.
  let missing = mode !== 'new' && id === undefined;
  if (mode !== 'new' && id !== undefined && requested && !fetched.loading) {
    // The single record is wrapped in a list to go through the same reader as the list of
    // templates. No data gives an empty list, hence no record, and the template counts as missing.
    const record = readCsvMappings(fetched.data ? [fetched.data] : [])[0];
    // The ids are compared so that a template left in the store by another read is not shown under
    // this address.
    if (record && sameMappingId(record.id, id)) {
      saved = {
        id: record.id,
        name: typeof record.name === 'string' ? record.name : '',
        type: typeof record.type === 'string' ? record.type : '',
        data: record.data,
        includeHeader: !!record.includeHeader,
      };
    } else missing = true;
  }

  // Undefined until a kind is chosen or the template has arrived; the field list is empty for that
  // time.
  const type = mode === 'new' ? kind : saved?.type;
  // The memo keeps the same array between renders, which the memos on `fields` inside
  // `MappingEditor` depend on.
  const fields = useMemo(
    () =>
      type ? getOrderFields({ serviceType: type, shipper: shipper ?? {}, isCodSupported, isPrePaid }) : [],
    [type, shipper, isCodSupported, isPrePaid],
  );

  const create = (body: MappingBody) =>
    dispatch(ApiHelper.request('createMapping', dovraApi.createMapping, [body]));
  // Sends the id from the address, already checked above, and not the one in the fetched record.
  const update = (body: MappingBody) => {
    if (id !== undefined) dispatch(ApiHelper.request('updateMapping', dovraApi.updateMapping, [id, body]));
  };
  const remove = () => {
    if (id !== undefined) dispatch(ApiHelper.request('deleteMapping', dovraApi.deleteMapping, [id]));
  };
  // Maps the back end's code for an existing entity to a message about the name. Create and update
  // share it, as either can meet a name that is taken.
  const nameExists = { [ERROR_CODES.ENTITY_EXISTS]: 'mapping_name_exists' };

  // Rendered beside whichever view is picked, so the outcome of a request is handled even if the
  // view changes meanwhile. The plain read reports no success, as opening a template is not news
  // to the shipper.
  const monitors = (
    <>
      <XQMonitor monitor="mapping" showSuccessNotification={false} successIndicator="id" />
      <XQMonitor
        monitor="createMapping"
        successIndicator="id"
        successMessage="mapping_created"
        customErrors={nameExists}
        onSuccess={(newId) => {
          // A template made for the file being uploaded is the one it is read with.
          if (isUploadStepPath(from)) dispatch(orderCreateCreators.set('csvMapping', { id: newId }));
          // Comes after the dispatch, so the new template is already the chosen one in the store
          // when the upload step renders.
          leave();
        }}
      />
      <XQMonitor
        monitor="updateMapping"
        successIndicator="id"
        successMessage="mapping_updated"
        customErrors={nameExists}
        onSuccess={leave}
      />
      <XQMonitor monitor="deleteMapping" successMessage="mapping_deleted" onSuccess={leave} />
    </>
  );

  // The order of the branches matters. Once the first four are ruled out, there is either a saved
  // template or a new one with both a header and a kind, which is what the casts of `kind` in the
  // last branch rest on.
  let content: ReactNode;
  if (missing) {
    content = (
      <EditorFrame title={<T id="file_mapping" />} onBack={leave}>
        <LeaveNotice id="page_not_found" onBack={leave} backLabel={backLabel} />
      </EditorFrame>
    );
  } else if (mode !== 'new' && !saved) {
    content = (
      <EditorFrame title={<T id="file_mapping" />} onBack={leave}>
        <Notice data-testid="mapping-editor-loading">
          <LoadingOutlined spin style={{ fontSize: 24, color: Colors.warmGrey }} />
        </Notice>
      </EditorFrame>
    );
  } else if (mode === 'new' && !header) {
    // A reload after the upload was cleared, or an address typed in: nothing to map.
    content = (
      <EditorFrame title={<T id="new_mapping_template" />} onBack={leave}>
        <LeaveNotice id="upload_orders_hint" onBack={leave} backLabel={backLabel} />
      </EditorFrame>
    );
  } else if (mode === 'new' && !kind) {
    // Opened without the kind chosen in the new-template modal (a reload without its state).
    const kinds = offeredKinds(from ?? '', support);
    // Choosing a card sets `kind`, and the next render falls through to the editor with the fields
    // of that kind.
    content = (
      <EditorFrame title={<T id="new_mapping_template" />} onBack={leave}>
        <Kinds data-testid="mapping-editor-kinds">
          <Text size={16} type="bold" id="choose_your_order_type" style={{ marginBottom: 16 }} />
          <KindCards kinds={kinds} isPro={isPro} onChoose={setKind} />
        </Kinds>
      </EditorFrame>
    );
  } else {
    // A match sent in the router state belongs to the kind sent with it, so it is used only if
    // that is still the kind chosen. With no match for the kind the list is empty, and each column
    // starts out feeding nothing.
    const template: Template = saved ?? {
      name: '',
      type: kind as string,
      // The modal's match when it sent one for this kind, else the match of the file as it is.
      data:
        routeState.serviceType === kind && routeState.identifiedHeader
          ? routeState.identifiedHeader
          : (identified[kind as string] ?? []),
      includeHeader: true,
    };
    // The key holds the mode and the id, so going from 'preview:12' to 'edit:12' mounts a new
    // editor with a fresh draft. `onEdit` passes `location.state` along, since the return path
    // would otherwise be lost with the route change. `saving` joins create and update because
    // 'edit' can start either.
    content = (
      <MappingEditor
        key={`${mode}:${String(template.id ?? template.type)}`}
        mode={mode}
        template={template}
        header={header}
        samples={samples}
        fields={fields}
        mappings={mappings}
        saving={!!creating || !!updating}
        deleting={!!deleting}
        onBack={leave}
        onCreate={create}
        onUpdate={update}
        onDelete={remove}
        onEdit={() =>
          history.replace(`${ROUTES.MAPPING}/${encodeURIComponent(String(id))}/edit`, location.state)
        }
      />
    );
  }

  return (
    <>
      {monitors}
      {content}
    </>
  );
}

/**
 * The drag-and-drop provider has to sit above the screen, because drag sources and drop targets
 * find their backend through its context.
 */
export default function MappingEditorPage() {
  return (
    <DndProvider backend={HTML5Backend}>
      <MappingEditorScreen />
    </DndProvider>
  );
}
