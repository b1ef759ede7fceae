export interface AskTolvanMentionProps {
  resourceType: string;
  resourceId: string;
  label: string;
}

/** A mentioned record's name. */
export function AskTolvanMention({ resourceType, resourceId, label }: AskTolvanMentionProps) {
  return (
    <span className="AskTolvanMention" data-resource-type={resourceType} data-resource-id={resourceId}>
      {label}
    </span>
  );
}
