export { AppText } from './AppText';
export type { ButtonIcon, IconSet } from './buttonIcon';
export { ButtonText } from './ButtonText';
export type { ColoredButtonProps } from './ColoredButton';
export { ContentContainer } from './ContentContainer';
export { DangerButton } from './DangerButton';
export { DismissKeyboardView } from './DismissKeyboardView';
export { FlashToggleButton, type FlashToggleButtonProps } from './FlashToggleButton';
export { LinkButton, type LinkButtonProps } from './LinkButton';
export {
  parsePermissionResponse,
  type PermissionResponseLike,
  type PermissionResult,
  type PermissionStatusText,
} from './parsePermissionResponse';
export { PrimaryButton } from './PrimaryButton';
export { ScreenContainer, type ScreenContainerProps } from './ScreenContainer';
export { TextField, type TextFieldProps } from './TextField';
export {
  validateForm,
  type FieldDescription,
  type FieldValidator,
  type ValidatorType,
} from './validateForm';
export { YesNoSwitch } from './YesNoSwitch';
