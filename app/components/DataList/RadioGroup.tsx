/*
 * Wraps antd's radio group in one of two looks, a stacked column of radios or a bar of equal
 * buttons. `type` decides both the styles and the kind of option antd draws, and the remaining
 * props go straight to antd.
 */
import type { ReactNode } from 'react';
import styled, { css } from 'styled-components';
import Radio from 'antd/es/radio';
import type { RadioGroupProps as AntRadioGroupProps } from 'antd/es/radio';
import { Colors, sizes } from '../../theme';

export interface RadioGroupProps extends Omit<AntRadioGroupProps, 'type'> {
  type?: 'default' | 'button';
  children?: ReactNode;
}

/**
 * The dot is as large as its 16px circle, is pulled back by half its size to centre it, and is
 * then scaled by 0.5, so it shows 8px wide.
 */
const stacked = css`
  display: flex;
  flex-direction: column;
  align-items: stretch;
  gap: 24px;

  .ant-radio-wrapper {
    align-items: flex-start;
    white-space: normal;
    margin-inline-end: 0;
  }
  .ant-radio {
    align-self: flex-start;
  }
  .ant-radio-inner {
    width: 16px;
    height: 16px;
  }
  .ant-radio-inner::after {
    width: 16px;
    height: 16px;
    margin-block-start: -8px;
    margin-inline-start: -8px;
    transform: scale(0.5);
  }
`;

/**
 * Each button grows from a zero basis, so widths are equal whatever the labels: two share 314px as
 * 157px each.
 */
const halves = css`
  display: flex;
  width: 100%;

  @media (min-width: ${sizes.tablet}px) {
    width: 314px;
  }

  .ant-radio-button-wrapper {
    flex: 1 1 0;
    height: 32px;
    line-height: 30px;
    text-align: center;
    border-color: ${Colors.greyishBrown};
    color: ${Colors.greyishBrown};
  }
  .ant-radio-button-wrapper:not(:first-child)::before {
    background-color: ${Colors.greyishBrown};
  }
  .ant-radio-button-wrapper-checked:not(.ant-radio-button-wrapper-disabled) {
    background: ${Colors.greyishBrown};
    border-color: ${Colors.greyishBrown};
    color: ${Colors.white};
    box-shadow: none;
  }
`;

/**
 * `$look` starts with a dollar sign so that styled-components keeps it from reaching antd.
 */
const StyledGroup = styled(Radio.Group)<{ $look: 'default' | 'button' }>`
  && {
    ${(p) => (p.$look === 'button' ? halves : stacked)}
  }
`;
StyledGroup.displayName = 'RadioGroup__StyledGroup';

/**
 * `rest` is spread last, so an `optionType` from the caller overrides the one derived from `type`.
 */
export function RadioGroup({ type = 'default', children = 'RadioGroup', ...rest }: RadioGroupProps) {
  return (
    <StyledGroup $look={type} optionType={type === 'button' ? 'button' : 'default'} {...rest}>
      {children}
    </StyledGroup>
  );
}

export default RadioGroup;
