// The brand's steps. Screens list their steps as `Step` children; the platform takes them as
// items.
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import Steps, { type StepsProps } from 'antd/es/steps';

export interface StepProps {
  title?: ReactNode;
  description?: ReactNode;
  subTitle?: ReactNode;
  icon?: ReactNode;
  status?: 'wait' | 'process' | 'finish' | 'error';
  disabled?: boolean;
  className?: string;
}

/** One step; it draws nothing of its own. */
export function Step(_props: StepProps): null {
  return null;
}

export interface XQStepsProps extends StepsProps {
  children?: ReactNode;
}

function XQStepsBase({ children, items, ...rest }: XQStepsProps) {
  const fromChildren = Children.toArray(children)
    .filter((c): c is ReactElement<StepProps> => isValidElement(c))
    .map(({ key, props: { description, ...p } }) => ({ key: key ?? undefined, content: description, ...p }));
  return <Steps {...rest} items={items ?? fromChildren} />;
}

export const XQSteps = /* @__PURE__ */ Object.assign(XQStepsBase, { Step });

export default XQSteps;
