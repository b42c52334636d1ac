// The building blocks every order-creation wizard is made of.
export {
  OCHeader,
  EXIT_MODAL_PATH,
  UPLOAD_EXIT_MODAL_PATH,
  exitModalPath,
  type OCHeaderProps,
} from './OCHeader';
export { OCWrapper, type OCWrapperProps } from './OCWrapper';
export {
  StepRoutes,
  getChildren,
  getCurrentStep,
  stepPath,
  type StepProps,
  type StepChildProps,
  type StepRoutesProps,
} from './StepRoutes';
export { OCStep, type OCStepProps } from './OCStep';
export { OCSubStep, SUB_STEP_STATUS, type OCSubStepProps, type SubStepStatus } from './OCSubStep';
export { ActionsStep, type ActionsStepProps } from './ActionsStep';
