export { AudioIndicator, type AudioIndicatorProps } from "./AudioIndicator";
export { AudioWaveformFooter, type AudioWaveformFooterProps } from "./AudioWaveformFooter";
export {
  audioStatusLabels,
  classifyAudioActivity,
  quietSecondsFor,
  waveformBarTransform,
  type AudioActivityState,
  type AudioActivityStatus,
} from "./audioActivity";
export { audioIndicatorBarWeights } from "./indicatorModel";
export { waveformFooterAriaLabel, waveformFooterStatusView } from "./waveformFooterStatus";
export { waveformHistoryLength, waveformStepMs } from "./waveformModel";
