/** The model id that lets the service choose: a send without a choice uses it, the picker shows it as "Auto". */
export const defaultAiModelId = "AUTO";
