export { showSnackbar, type SnackbarOptions } from "./showSnackbar";
export { SnackbarSimple, type SnackbarSimpleProps, type SnackbarVariant } from "./SnackbarSimple";
export {
  TovSnackbar,
  TovSnackbarBody,
  TovSnackbarCloseIconButton,
  TovSnackbarContent,
  TovSnackbarIcon,
  TovSnackbarText,
  TovSnackbarTimeoutBar,
  TovSnackbarTitle,
  tovSnackbarPlacements,
  type TovSnackbarCloseIconButtonProps,
  type TovSnackbarContentProps,
  type TovSnackbarContentVariant,
  type TovSnackbarPlacement,
  type TovSnackbarProps,
  type TovSnackbarSlotProps,
  type TovSnackbarTimeoutBarProps,
} from "./TovSnackbar";
export { TovSnackbarsLayer } from "./TovSnackbarsLayer";
export {
  SnackbarToastProvider,
  useSnackbarToast,
  type SnackbarHandle,
  type SnackbarToastContextValue,
  type TovSnackbarContextValue,
} from "./snackbarContexts";
export { toastStore, type ToastRecord, type ToastState, type ToastStore } from "./toastStore";
