/** The model id that lets the service choose; the picker shows it as "Auto". */
export const defaultAiModelId = "AUTO";

/** One model of the service's list the user can pick. */
export interface AiModelOption {
  id: string;
  label: string;
  isFeatured: boolean;
}
