// Shared controls, dialogs, the snackbar queue, the shimmer and the number texts.
// Not here: QrCode (its own path, ui/QrCode): the barrel is on the start path, the code generator is not.
export { paletteFor, primarySwatch, usePalette } from './palette';
export type { Palette } from './palette';

export { BusyButton, OutlinedActionButton, PrimaryButton } from './buttons';
export type { BusyButtonProps, OutlinedActionButtonProps, PrimaryButtonProps } from './buttons';
export { ChoiceChipRow, IconLabelRow, OnlineStatusChip, TabChip, ToggleChip, onlineStatus, presenceColors } from './chips';
export type { ChoiceChipRowProps, IconLabelRowProps, OnlineStatusChipProps, PresenceFields, TabChipProps, ToggleChipProps } from './chips';
export { BadgedIcon, CountBadge } from './badges';
export type { BadgedIconProps, CountBadgeProps } from './badges';
export { DrawerTile } from './DrawerTile';
export { DrawerFooter, DrawerMenu, DrawerShareColumn } from './DrawerParts';
export type { DrawerMenuEntry } from './DrawerParts';
export type { DrawerTileProps } from './DrawerTile';
export { AppCheckbox } from './AppCheckbox';
export type { AppCheckboxProps } from './AppCheckbox';
export { FocusNode, useFocusNode } from './focusNode';
export { FocusFieldContainer } from './FocusFieldContainer';
export { AppBarBack } from './appBar';
export type { AppBarBackProps } from './appBar';
export { oneTimeCodeAutoComplete, passwordEye } from './fields';
export type { PasswordEyeProps } from './fields';
export { FixedTextScale, useFontScaling } from './textScale';
export { paperSettings } from './icons';
export type { FocusFieldContainerProps, FocusFieldState } from './FocusFieldContainer';
export { sameValueProps, valueChanged } from './valuePainter';

export { SNACKBAR_DURATION_MS, SnackbarQueue, showSnackMessage, snackbarQueue } from './snackbarQueue';
export type { SnackMessage } from './snackbarQueue';
export { SnackbarHost, useSnackbarClearance } from './SnackbarHost';
export { useInFront, type ScreenNavigation } from './useInFront';

export { DialogFrame, DialogHost, DialogStack, closeDialog, dialogStack, showAnswerDialog, showDialog } from './dialogHost';
export type { DialogControls, DialogFrameProps, DialogHandle, DialogRender } from './dialogHost';
export { CloseCross, InfoAction, MessageDialog, askMicrophonePermission, showInfoDialog } from './dialogs';
export type { MicrophonePermission } from './dialogs';
export { COLLAPSED_LENGTH, ExpandableText } from './ExpandableText';
export { SupportChatLink } from './SupportChatLink';
export type { SupportChatLinkProps } from './SupportChatLink';
export { SupportConfig, dialSupportPhone, isHttpsLink, openSupportLink, telUri } from './support';
export type { LinkOpener } from './support';

export { LoadFailure, LoadView, useLoad } from './useLoad';
export type { LoadFailureProps, LoadState, LoadViewProps, Loaded } from './useLoad';
export { openPaymentHistory, reconciledText, unconfirmedText, useScreenOpen, useSubmit } from './useSubmit';
export type { ConfirmOptions, Found, Reconcile, SubmitOptions, Submitter } from './useSubmit';

export { ShimmerBlock, ShimmerText, ShimmerWrapper, shimmerMix } from './Shimmer';
export type { ShimmerBlockProps, ShimmerTextProps, ShimmerWrapperProps } from './Shimmer';

export {
  MONEY_DECIMAL_SEPARATOR,
  MONEY_GROUP_SEPARATOR,
  countText,
  dayMonthYearText,
  distanceText,
  groupedMoney,
  localDayText,
  monthShort,
  numberText,
  realText,
  sumText,
  tableLanguage,
  unitWord,
  weekHeader,
  weekdayShort,
} from './format';

export { EducationLevelName, SpecialityNames, levelName, localName, localNames, rememberSpecialities, useLevelName, useLocalNames } from './localNames';
export { ShrinkingText, fittedFontSize, wordFittedFontSize } from './ShrinkingText';
export type { SpecialityNamesProps } from './localNames';

export { UnknownRoutePage } from './UnknownRoutePage';
export { TabStrip } from './TabStrip';
export { useSwipeTabs } from './swipeTabs';
export type { TabStripProps } from './TabStrip';
export { TOAST_DURATION_MS, ToastView } from './ToastView';
export { AMOUNT_MAX_DIGITS, MAX_WHOLE_AMOUNT, amountFieldText, isBlank, wholeAmount } from './fieldRules';
export { DateWheel } from './DateWheel';
export type { DateWheelProps } from './DateWheel';
export { DatePickerDialog, DatePickerField } from './DatePickerField';
export type { DatePickerDialogProps, DatePickerFieldProps } from './DatePickerField';
