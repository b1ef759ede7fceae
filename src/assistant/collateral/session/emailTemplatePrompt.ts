import type { EmailTemplateOption } from "../email/emailTemplatesQuery";

export type { EmailTemplateOption };

/**
 * The message that asks the assistant to redo the chat's last e-mail along a template, or
 * along its own judgement ("Smart Template") without one.
 */
export function emailTemplatePrompt(template: EmailTemplateOption | null): string {
  return template
    ? `Rewrite the last e-mail following the "${template.name}" e-mail template.`
    : "Rewrite the last e-mail with the Smart Template: choose the structure and tone that fit it best.";
}
