export {
  TovDialogV2,
  TovDialogV2Backdrop,
  TovDialogV2Surface,
  tovDialogV2SurfaceVariants,
  type TovDialogV2BackdropProps,
  type TovDialogV2OutsideEvent,
  type TovDialogV2Props,
  type TovDialogV2SurfaceProps,
  type TovDialogV2SurfaceVariant,
} from "./TovDialogV2";
export {
  TovDialogV2Content,
  TovDialogV2Description,
  TovDialogV2Icon,
  TovDialogV2IconArea,
  TovDialogV2ScrollableArea,
  TovDialogV2Title,
  tovDialogV2ContentLayouts,
  type TovDialogV2ContentLayout,
  type TovDialogV2ContentProps,
  type TovDialogV2DescriptionProps,
  type TovDialogV2IconAreaProps,
  type TovDialogV2IconProps,
  type TovDialogV2ScrollableAreaProps,
  type TovDialogV2TitleProps,
} from "./TovDialogV2Parts";
export {
  TovDialogV2ActionButton,
  TovDialogV2ActionButtonIcon,
  TovDialogV2ActionButtonText,
  TovDialogV2Actions,
  TovDialogV2CloseIconButton,
  TovDialogV2CloseIconButtonIcon,
  TovDialogV2CloseTrigger,
  tovDialogV2ActionsLayouts,
  type TovDialogV2ActionButtonProps,
  type TovDialogV2ActionsLayout,
  type TovDialogV2ActionsProps,
  type TovDialogV2CloseIconButtonProps,
  type TovDialogV2CloseTriggerProps,
} from "./TovDialogV2Actions";
export { TovDialogV2Frame, type TovDialogV2FrameProps } from "./TovDialogV2Frame";
export { iconAreaColorVars, type TovDialogV2IconAreaColor } from "./iconAreaColors";
export { shouldCloseOnOutside, type PreventCloseOnOutsideClick } from "./outsideRule";
