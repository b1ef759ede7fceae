export {
  TovCard,
  TovCardHeader,
  TovCardText,
  tovCardSizes,
  tovCardTextColors,
  tovCardTextSizes,
  tovCardTextWeights,
  type TovCardHeaderProps,
  type TovCardProps,
  type TovCardSize,
  type TovCardTextColor,
  type TovCardTextProps,
  type TovCardTextSize,
  type TovCardTextWeight,
} from "./TovCard";
export {
  renderCompanyDescriptionParagraph,
  renderCompanyInfoItem,
  resourceCardSkeletonRows,
  type CompanyInfoFact,
} from "./companyCardParts";
