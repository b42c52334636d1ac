// Rich text from the website's content files. The markup comes from outside the dashboard, so
// it is sanitised before it reaches the page: no script, no handler, and links only to web
// addresses, opened in a new window that gets no handle on the dashboard.
import { useMemo } from 'react';
import DOMPurify from 'dompurify';
import styled from 'styled-components';
import { isWebAddress } from '../outsideLinks';

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | null = null;

// An instance of its own, so that its link rule applies to this content only.
function getPurifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    if (!isWebAddress(node.getAttribute('href'))) node.removeAttribute('href');
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = p;
  return p;
}

export function sanitizeRichText(html: string): string {
  return getPurifier().sanitize(html);
}

const Block = styled.span.withConfig({ displayName: 'RichText' })`
  p {
    display: inline;
    margin: 0;
  }
`;

export function RichText({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeRichText(html), [html]);
  return <Block data-testid="rich-text" dangerouslySetInnerHTML={{ __html: clean }} />;
}

export default RichText;
