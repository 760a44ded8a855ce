export { Avatar, type AvatarProps } from './Avatar';
export { BackHeader } from './BackHeader';
export { BlankScreen } from './BlankScreen';
export { BottomAlertModal } from './BottomAlertModal';
export { Button } from './Button';
export { CardButton, type CardButtonProps } from './CardButton';
export { Checkbox } from './Checkbox';
export { ConfirmationModal } from './ConfirmationModal';
export { CustomStatusBar, StatusBarBackdrop } from './CustomStatusBar';
export { DatePicker } from './DatePicker';
export {
  FormField,
  PasswordField,
  type FormFieldProps,
  type PasswordFieldProps,
} from './FormField';
export { Loader } from './Loader';
export { MenuTile, type MenuEntry } from './MenuTile';
export { Pill, ReviewPill, type PillProps, type ReviewPillProps } from './Pill';
export { RefreshControl } from './RefreshControl';
export {
  ReviewedRecordCard,
  type RecordCardAction,
  type RecordCardRow,
  type ReviewedRecordCardProps,
} from './ReviewedRecordCard';
export { Screen, type ScreenProps } from './Screen';
export {
  Select,
  chosenItem,
  SELECT_PLACEHOLDER,
  type SelectItem,
  type SelectProps,
} from './Select';
export { StarRate } from './StarRate';
export { TransparentButton } from './TransparentButton';
export * from './icons';
