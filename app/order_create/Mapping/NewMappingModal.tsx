// The modal that starts a new template: the shipper picks the kind of orders the file holds,
// sees that the headers were matched, and goes on to the editor with that kind.
import { useState } from 'react';
import { useHistory, useLocation } from 'react-router-dom';
import { Button, RouteModal, T, Text, Vspace } from '../../components';
import { ROUTES } from '../../constants';
import { selectIsProShipper } from '../../selectors';
import { isRecord, useMemoSelector } from '../../utils';
import { selectIdentifiedHeader } from '../selectors/upload';
import { KindCards, offeredKinds, useKindSupport } from './kinds';

export const NEW_MAPPING_PATH = 'new-mapping';

export function NewMappingModal() {
  const location = useLocation();
  const history = useHistory();
  const identified = useMemoSelector(selectIdentifiedHeader);
  const isPro = !!useMemoSelector(selectIsProShipper);
  const support = useKindSupport();
  // The kind stays chosen while the list that holds this modal is shown, also across closing.
  const [chosen, setChosen] = useState<string | null>(null);

  const pathname = location.pathname;
  const kinds = offeredKinds(pathname, support);
  // A single kind needs no question.
  const kind = chosen ?? (kinds.length === 1 ? kinds[0] : null);

  let title = 'choose_your_order_type';
  if (kind) title = 'file_analysed';
  else if (isPro && pathname.startsWith('/order-create/')) title = 'parcel_destination_question';

  const proceed = () => {
    if (!kind) return;
    const state = isRecord(location.state) ? location.state : {};
    history.push(ROUTES.MAPPING_NEW, {
      ...state,
      serviceType: kind,
      identifiedHeader: identified[kind] ?? [],
    });
  };

  return (
    <RouteModal
      path={NEW_MAPPING_PATH}
      type="form"
      title={<T id={title} />}
      footer={
        kind ? (
          <Button type="primary" size="small" onClick={proceed} data-testid="new-mapping-ok">
            <T id="ok" allCaps />
          </Button>
        ) : null
      }
    >
      <div data-testid="new-mapping-modal">
        {kind ? (
          <>
            <Vspace height={16} />
            <Text center color="warmGrey" id="matching_caption" />
          </>
        ) : (
          <KindCards kinds={kinds} isPro={isPro} onChoose={setChosen} />
        )}
      </div>
    </RouteModal>
  );
}

/** The modal's route path below the list's address. */
NewMappingModal.PATH = NEW_MAPPING_PATH;

export default NewMappingModal;
