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
export {
  draftErrorMessage,
  emailCopyText,
  emailDraftProviderOf,
  googleMailHost,
  mailComposeRequest,
  rewriteDraftLink,
  type EmailDraftProvider,
} from "./emailDrafts";
export { useLinkedMailbox, useUserDetails } from "./useUserDetails";
export { AskTolvanEmailActions, type AskTolvanEmailActionsProps } from "./AskTolvanEmailActions";
export {
  AskTolvanEmailTools,
  collateralRewriteField,
  type AskTolvanEmailToolsProps,
  type CollateralRewriteFieldProps,
} from "./AskTolvanEmailTools";
export {
  EmailTemplateMenu,
  EmailTemplateMenuItem,
  type EmailTemplateMenuItemProps,
  type EmailTemplateMenuProps,
} from "./EmailTemplateMenu";
export {
  emailTemplatesQuery,
  selectEmailTemplateOptions,
  type EmailTemplateOption,
} from "./emailTemplatesQuery";
