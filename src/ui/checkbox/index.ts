export {
  TovCheckboxBaseV2,
  TovCheckboxV2,
  tovCheckboxV2Sizes,
  type TovCheckboxBaseV2Props,
  type TovCheckboxV2Props,
  type TovCheckboxV2Size,
  type TovCheckboxV2State,
} from "./TovCheckboxV2";
