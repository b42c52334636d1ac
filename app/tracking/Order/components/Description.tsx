// One labelled value of the order's panels.
import type { ReactNode } from 'react';
import { Colors } from '../../../theme';

function List({ children }: { children?: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap' }}>{children}</div>;
}

function Term({ children }: { children?: ReactNode }) {
  return <div style={{ fontSize: 12, fontWeight: 700, color: Colors.pinkishGrey }}>{children}</div>;
}

function Details({ children }: { children?: ReactNode }) {
  return <div style={{ fontSize: 15, fontWeight: 700, color: Colors.greyishBrown }}>{children}</div>;
}

/**
 * Tests for absence rather than falsiness, so a count of 0 is shown as 0 while undefined, null and
 * '' become a dash.
 */
const isAbsent = (v: unknown) => v === undefined || v === null || v === '';

export interface DescriptionProps {
  term?: ReactNode;
  details?: ReactNode;
  'data-testid'?: string;
}

export function Description({ term = 'Description Term', details, 'data-testid': testId }: DescriptionProps) {
  return (
    <div style={{ marginTop: 16, marginBottom: 8, textAlign: 'left' }} data-testid={testId}>
      <Term>{term}</Term>
      <Details>{isAbsent(details) ? '-' : details}</Details>
    </div>
  );
}

// Attaches the parts to the component, so one import also gives callers the wrapping row and the
// two text styles by themselves.
Description.List = List;
Description.Term = Term;
Description.Details = Details;

export default Description;
