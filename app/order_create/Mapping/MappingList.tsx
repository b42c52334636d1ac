// The shipper's saved column-mapping templates: choose, preview, edit, delete or start one.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useHistory, useRouteMatch } from 'react-router-dom';
import styled from 'styled-components';
import { ApiHelper, dovraApi } from '../../api';
import { Button, DataList, T, XQMonitor, type DataListHandle } from '../../components';
import { ROUTES } from '../../constants';
import { selectIsLiteShipper } from '../../selectors';
import { Colors } from '../../theme';
import { selector, useMemoSelector, type State } from '../../utils';
import { OCSubStep } from '../components';
import { sameMappingId, type CsvMapping } from '../csvMapping';
import { selectChosenMappingId } from '../selectors/base';
import { makeSelectMappings } from '../selectors/upload';
// The modal itself, not the folder's entry: the upload step that holds this list is there too.
import { OrderUploadModal } from '../Upload/OrderUploadModal';
import { mappingTypeLabelId } from './kinds';
import { NewMappingModal, NEW_MAPPING_PATH } from './NewMappingModal';

export { mappingTypeLabelId };

export interface MappingListProps {
  /** Sub-step title id; "mapping" when absent. */
  title?: string;
  /** Sub-step subtitle id; "select_mapping" when absent. */
  subtitle?: string;
  isRegularOC?: boolean;
  isVelkinPackOC?: boolean;
  isCorporateAWBOC?: boolean;
  /** Called with the chosen template's id; required unless `noRadio`. */
  onSave?: (value: { id: string | number }) => void;
  noRadio?: boolean;
  /** Extra control at the right of the create button. */
  renderMisc?: () => ReactNode;
  /** Forced-upload mode: the relative route of the upload modal that every action goes through. */
  alwaysUpload?: string;
}

/** The address of a template's preview (and, followed by "/edit", of its editor). */
export function mappingPath(id: unknown): string {
  if (id === null || id === undefined || id === '') return ROUTES.MAPPING;
  return `${ROUTES.MAPPING}/${encodeURIComponent(String(id))}`;
}

const selectFetching = selector<boolean | undefined>('entity', 'mappings', 'loading');
const selectDeleting = selector<boolean | undefined>('entity', 'deleteMapping', 'loading');

const Name = styled.span.withConfig({ displayName: 'MappingList__Name' })`
  font-weight: bold;
  color: ${Colors.greyishBrown};
`;

const TypeLabel = styled.span.withConfig({ displayName: 'MappingList__Type' })`
  margin-left: 6px;
  font-style: italic;
  color: ${Colors.warmGrey};
`;

const Actions = styled.div.withConfig({ displayName: 'MappingList__Actions' })`
  display: flex;
  flex-direction: row;
  flex-wrap: wrap;
  align-items: center;
  justify-content: space-between;
  gap: 12px;
  margin-top: 16px;
`;

function MappingRow({ mapping, isLite }: { mapping: CsvMapping; isLite: boolean }) {
  const labelId = mappingTypeLabelId(mapping.type, isLite);
  return (
    <span data-testid="mapping-row">
      <Name>{mapping.name}</Name>
      <TypeLabel>({labelId ? <T id={labelId} /> : mapping.type})</TypeLabel>
    </span>
  );
}

export function MappingList({
  title = 'mapping',
  subtitle = 'select_mapping',
  isRegularOC,
  isVelkinPackOC,
  isCorporateAWBOC,
  onSave,
  noRadio = false,
  renderMisc,
  alwaysUpload,
}: MappingListProps) {
  const dispatch = useDispatch();
  const history = useHistory();
  const { url } = useRouteMatch();
  const base = url.replace(/\/+$/, '');
  const listUrl = base === '' ? '/' : base;

  const [selectMappings] = useState(makeSelectMappings);
  const mappings = useSelector((state: State) =>
    selectMappings(state, { isRegularOC, isVelkinPackOC, isCorporateAWBOC }),
  );
  const fetching = !!useMemoSelector(selectFetching);
  const deleting = !!useMemoSelector(selectDeleting);
  const isLite = !!useMemoSelector(selectIsLiteShipper);
  const chosenId = useMemoSelector(selectChosenMappingId);
  const [deletingIndex, setDeletingIndex] = useState(-1);
  const listRef = useRef<DataListHandle>(null);

  // Always the chosen template's place in the list as it is now: a reload may move it.
  const selectedIndex =
    chosenId === undefined ? -1 : mappings.findIndex((m) => sameMappingId(m.id, chosenId));

  const getMappings = () => dispatch(ApiHelper.request('mappings', dovraApi.getMappings, []));
  useEffect(() => {
    // Templates made or changed in the editor show up on return.
    dispatch(ApiHelper.request('mappings', dovraApi.getMappings, []));
  }, [dispatch]);

  // A reload that changes the number of templates moves the chosen one back to the top. It is
  // told by the list it brings, not by the loading flag: a quick reply may end the request
  // before the flag was ever drawn.
  const count = useRef(mappings.length);
  useEffect(() => {
    if (count.current === mappings.length) return;
    count.current = mappings.length;
    if (selectedIndex >= 0) listRef.current?.forceSelect(selectedIndex);
  }, [mappings.length, selectedIndex]);

  const go = (path: string) => {
    // Forced-upload mode: every way on starts with a fresh file; the upload modal goes on to `to`.
    if (alwaysUpload) history.push(`${base}/${alwaysUpload}`, { from: listUrl, to: path });
    else history.push(path, { from: listUrl });
  };

  const at = (index: number): CsvMapping | undefined => mappings[index];

  return (
    <>
      <XQMonitor monitor="deleteMapping" successMessage="mapping_deleted" onSuccess={getMappings} />
      <NewMappingModal />
      {alwaysUpload && <OrderUploadModal path={alwaysUpload} hideSwitchToManual />}
      <OCSubStep
        title={title}
        subtitle={subtitle}
        status={OCSubStep.OPEN}
        hideSave
        renderActive={() => (
          <div data-testid="mapping-list">
            <DataList<CsvMapping>
              ref={listRef}
              data={mappings}
              selectedIndex={selectedIndex}
              noRadio={noRadio}
              fetching={fetching}
              deleting={deleting ? deletingIndex : null}
              renderRow={(m) => <MappingRow mapping={m} isLite={isLite} />}
              onChange={(i) => {
                const m = at(i);
                if (m) onSave?.({ id: m.id });
              }}
              onPreview={(i) => go(mappingPath(at(i)?.id))}
              onEdit={(i) => go(`${mappingPath(at(i)?.id)}/edit`)}
              onDelete={(i) => {
                const m = at(i);
                if (!m) return;
                setDeletingIndex(i);
                dispatch(ApiHelper.request('deleteMapping', dovraApi.deleteMapping, [m.id]));
              }}
            />
            <Actions>
              <Button
                icon="plus"
                noUpperCase
                style={{ width: 210 }}
                onClick={() => go(`${base}/${NEW_MAPPING_PATH}`)}
                data-analyticsid="createCSVTemplate"
                data-testid="create-new-template"
              >
                <T id="create_new_template" />
              </Button>
              {renderMisc?.()}
            </Actions>
          </div>
        )}
      />
    </>
  );
}

export default MappingList;
