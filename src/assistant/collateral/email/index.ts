// src/assistant/collateral/email: e-mail collateral. Part of collateral/, whose place in
// the layers its index.ts names.
import "./email.css";

export {
  addEmailAddress,
  commitAddressText,
  hasAddressSeparator,
  isValidEmailAddress,
  splitAddressText,
} from "./emailAddress";
export {
  AskTolvanRecipientAvatar,
  recipientAvatarPalette,
  recipientAvatarTone,
  recipientInitials,
  type AskTolvanRecipientAvatarProps,
  type RecipientAvatarTone,
} from "../../composer/context-menu/AskTolvanRecipientAvatar";
export {
  AskTolvanRecipientCard,
  AskTolvanRecipientChip,
  RecipientOverflowChip,
  type AskTolvanRecipientChipProps,
} from "./AskTolvanRecipientChip";
export { EmailFieldCopyButton, RecipientAddressCopyButton, copiedConfirmationMs } from "./copyButtons";
export { AskTolvanAddressSuggestions } from "./AskTolvanAddressSuggestions";
export { EmailRecipientsField, type EmailRecipientsFieldProps } from "./EmailRecipientsField";
export {
  AskTolvanEmailFields,
  recipientFieldLabels,
  type AskTolvanEmailFieldsProps,
  type RecipientList,
} from "./AskTolvanEmailFields";
export {
  addressSuggestionsQueryKey,
  membersToRecipients,
  orgMembersQueryKey,
  pickAddressSuggestions,
  recipientNameQueryKey,
  useAddressSuggestions,
  useOrgMemberRecipients,
  useRecipientName,
  type AddressSuggestion,
  type OrgMember,
} from "./recipientQueries";
export { peopleToItems, searchPeople, type PersonItem } from "./peopleSearch";
