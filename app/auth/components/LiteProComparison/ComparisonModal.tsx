// The lite and pro plans side by side: what each costs and offers. The partner brand has
// the pro plan alone.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import Row from 'antd/es/row';
import Col from 'antd/es/col';
import CheckCircleFilled from '@ant-design/icons/CheckCircleFilled';
import { FormattedMessage } from 'react-intl';
import { isPartnerBuild } from '../../../config';
import { Colors, media } from '../../../theme';
import { Modal } from '../../../components';

/**
 * The caller owns visibility: the dialog shows what visible says and reports a dismissal through
 * onCancel, so it stays open until the caller passes visible as false.
 */
export interface ComparisonModalProps {
  visible: boolean;
  onCancel: () => void;
}

const PALE_GREEN = '#ecf9f5';

/**
 * On mobile the width needs !important because the width prop ends up as an inline style on the
 * dialog, which a plain stylesheet rule cannot override.
 */
const StyledModal = styled(Modal)`
  .ant-modal-content {
    border-radius: 10px;
  }
  ${media.max.mobile`
    &.ant-modal {
      width: 100% !important;
      max-width: 100%;
      margin: 0;
      top: 0;
    }
  `}
`;
StyledModal.displayName = 'ComparisonModal__Modal';

const Section = styled.div`
  margin: 16px 0;
`;
Section.displayName = 'ComparisonModal__Section';

const Title = styled.div`
  text-align: center;
  font-weight: 700;
  font-size: 20px;
  letter-spacing: 2px;
`;
Title.displayName = 'ComparisonModal__Title';

const Caption = styled.div`
  text-align: center;
  font-size: 12px;
  text-transform: uppercase;
  color: ${Colors.greyishBrown};
  margin-bottom: 8px;
`;
Caption.displayName = 'ComparisonModal__Caption';

const Explanation = styled.div`
  box-sizing: border-box;
  width: 64%;
  min-width: 150px;
  margin: 0 auto;
  padding: 8px;
  text-align: center;
  font-size: 13px;
  border: 1px solid ${Colors.emerald};
  border-radius: 5px;
  background: ${PALE_GREEN};
`;
Explanation.displayName = 'ComparisonModal__Explanation';

/**
 * Aligning to the start keeps the tick beside the first line when a long feature text wraps.
 */
const Feature = styled.div`
  display: flex;
  align-items: flex-start;
  gap: 8px;
  margin: 0 0 12px 32px;
  font-size: 14px;
  .anticon {
    color: ${Colors.emerald};
    margin-top: 3px;
  }
  ${media.max.tablet`
    margin-left: 8px;
  `}
`;
Feature.displayName = 'ComparisonModal__Feature';

/**
 * Uses the same left margins as Feature, 32px and 8px up to tablet width, so notes and features
 * start on one line.
 */
const Footnote = styled.div`
  margin: 0 0 4px 32px;
  font-size: 12px;
  font-style: italic;
  ${media.max.tablet`
    margin-left: 8px;
  `}
`;
Footnote.displayName = 'ComparisonModal__Footnote';

type Cell = ReactNode;

/** Rows of cells as grid rows, each cell `span` units of 24 wide, in list order. */
export function renderComparisonRows({
  rows,
  gutter = 0,
  span = 12,
}: {
  rows: Cell[][];
  gutter?: number;
  span?: number;
}) {
  // A null cell still gets its column, which keeps the other plan's text on its own side. Index
  // keys are enough because the rows come from fixed lists that are not reordered.
  return rows.map((cells, i) => (
    <Row key={i} gutter={gutter} data-testid="comparison-row">
      {cells.map((cell, j) => (
        <Col key={j} span={span} data-testid="comparison-cell">
          {cell}
        </Col>
      ))}
    </Row>
  ));
}

/**
 * The extra part sits inside the same span as the text, so it flows on as one sentence instead of
 * becoming a separate flex item with its own gap.
 */
const feature = (id: string, extra?: ReactNode): Cell => (
  <Feature>
    <CheckCircleFilled />
    <span>
      <FormattedMessage id={id} />
      {extra}
    </span>
  </Feature>
);

/**
 * The asterisk is written here, ahead of the message. A message that itself begins with an
 * asterisk therefore shows two, as the note on Thailand does.
 */
const footnote = (id: string): Cell => (
  <Footnote>
    *<FormattedMessage id={id} />
  </Footnote>
);

/**
 * Both plans must return title, caption and explanation in this order, because pair matches them
 * by position. The plan name is part of the message ids: 'lite' gives compare.lite.header.caption.
 * The bold amount fills the placeholder x of the explanation.
 */
const header = (plan: 'lite' | 'pro', amount: 'compare.less' | 'compare.more'): Cell[] => [
  <Title key="title">
    <FormattedMessage id={plan} />
  </Title>,
  <Caption key="caption">
    <FormattedMessage id={`compare.${plan}.header.caption`} />
  </Caption>,
  <Explanation key="explanation">
    <FormattedMessage
      id={`compare.${plan}.header.explanation`}
      values={{
        x: (
          <b>
            <FormattedMessage id={amount} />
          </b>
        ),
      }}
    />
  </Explanation>,
];

const LITE_HEADER = (): Cell[] => header('lite', 'compare.less');
const PRO_HEADER = (): Cell[] => header('pro', 'compare.more');

/**
 * Position decides which pro feature stands beside each entry. The two nulls hold rows seven and
 * eight, where only pro has a feature, so the footnotes land in rows nine and ten, below both
 * lists.
 */
const LITE_FEATURES = (): Cell[] => [
  feature('compare.lite.item.account_management'),
  feature(
    'compare.lite.item.delivery_types',
    <>
      {'\u00a0'}
      <i>
        (<FormattedMessage id="compare.lite.item.only_id_th" />)
      </i>
    </>,
  ),
  feature('compare.lite.item.pickups'),
  feature('compare.lite.item.insurance'),
  feature('compare.lite.item.shipping_coverage'),
  feature('compare.lite.item.history_access'),
  null,
  null,
  footnote('compare.lite.item.only_id_vn'),
  footnote('compare.lite.item.coming_soon_th'),
];

/**
 * Keep this order in step with LITE_FEATURES: the first six entries answer the lite ones on the
 * same topic.
 */
const PRO_FEATURES = (): Cell[] => [
  feature('compare.pro.item.account_management'),
  feature('compare.pro.item.delivery_types'),
  feature('compare.pro.item.pickups'),
  feature('compare.pro.item.insurance'),
  feature('compare.pro.item.shipping_coverage'),
  feature('compare.pro.item.history_access'),
  feature('compare.pro.item.reports'),
  feature('compare.pro.item.integration'),
];

/** Cells of two lists paired row by row; the shorter list gives empty cells. */
function pair(left: Cell[], right: Cell[]): Cell[][] {
  // With ten lite and eight pro entries this makes ten rows; at index 8 the right side is
  // undefined and becomes null.
  return Array.from({ length: Math.max(left.length, right.length) }, (_, i) => [
    left[i] ?? null,
    right[i] ?? null,
  ]);
}

export default function ComparisonModal({ visible, onCancel }: ComparisonModalProps) {
  const partner = isPartnerBuild();
  const headerRows = partner ? PRO_HEADER().map((c) => [c]) : pair(LITE_HEADER(), PRO_HEADER());
  // Without a lite list to pair with, each pro feature becomes a row of one cell. The closing
  // [null] adds an empty row, so eight features give nine rows.
  const featureRows = partner
    ? [...PRO_FEATURES().map((c) => [c]), [null]]
    : pair(LITE_FEATURES(), PRO_FEATURES());
  // A grid row has 24 units: a lone plan takes them all, two plans take 12 each.
  const span = partner ? 24 : 12;
  return (
    <StyledModal
      visible={visible}
      onCancel={onCancel}
      footer={null}
      width={partner ? 344 : 656}
      style={{ top: 100 }}
    >
      <Section data-testid="comparison-header">{renderComparisonRows({ rows: headerRows, span })}</Section>
      <Section data-testid="comparison-features">{renderComparisonRows({ rows: featureRows, span })}</Section>
    </StyledModal>
  );
}
