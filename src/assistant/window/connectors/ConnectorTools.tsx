/*
 * Lists a connector's tools, each row with a dropdown that sets when the tool may be used. The
 * permission is not stored here: a pick goes up through the callbacks with the tool's name, and
 * the pill changes once the parent passes a new value down. The one piece of local state is
 * whether the list has been expanded.
 */
import { useState } from "react";
import {
  TovButton,
  TovButtonText,
  TovChip,
  TovChipText,
  TovDropdownV2,
  TovDropdownV2ChipButton,
  TovDropdownV2Item,
  TovDropdownV2ItemCheckIcon,
  TovDropdownV2ItemContentArea,
  TovDropdownV2Popover,
} from "../../../ui";
import type { McpServerTool, McpToolPermission } from "../../engine/client/mcpApi";
import { mcpToolPermissionOptions } from "../../engine/client/mcpCache";
import { toolPermissionColors, toolPermissionLabels } from "./mcpConnectors";

export interface ToolPermissionSelectProps {
  toolName: string;
  value: McpToolPermission;
  /**
   * Receives the picked permission. The pick is not compared with `value` here, so the callback
   * may get the permission already in force.
   */
  onChange(permission: McpToolPermission): void;
}

/** When Tolvan may use one tool: a pill in the permission's colour that opens the three choices. */
export function ToolPermissionSelect({ toolName, value, onChange }: ToolPermissionSelectProps) {
  return (
    <TovDropdownV2 align="end" modal={false}>
      <TovDropdownV2ChipButton
        size="sm"
        variant="pill-color"
        color={toolPermissionColors[value]}
        showOutline={false}
        showOpenIndicator
        aria-label={`Permission for ${toolName}`}
        className="ToolPermissionSelect"
      >
        <TovChipText>{toolPermissionLabels[value]}</TovChipText>
      </TovDropdownV2ChipButton>
      <TovDropdownV2Popover className="ToolPermissionSelect-menu">
        {mcpToolPermissionOptions.map((permission) => {
          // Marks the current choice, both through the item's `checked` prop and with the check
          // icon beside its chip.
          const checked = permission === value;
          return (
            <TovDropdownV2Item key={permission} checked={checked} onClick={() => onChange(permission)}>
              <TovDropdownV2ItemContentArea>
                <TovChip size="sm" variant="pill-color" color={toolPermissionColors[permission]}>
                  <TovChipText>{toolPermissionLabels[permission]}</TovChipText>
                </TovChip>
                {checked && <TovDropdownV2ItemCheckIcon size="16px" aria-hidden="true" />}
              </TovDropdownV2ItemContentArea>
            </TovDropdownV2Item>
          );
        })}
      </TovDropdownV2Popover>
    </TovDropdownV2>
  );
}

/**
 * The length up to which a list is shown whole; the button for the rest appears from the ninth
 * tool on.
 */
const shownAtFirst = 8;

export interface ConnectorToolsProps {
  tools: readonly McpServerTool[];
  /**
   * Names the tool but not its server, which the parent has to add. Names also serve as React
   * keys, so they must be unique within one list.
   */
  onPermissionChange(toolName: string, permission: McpToolPermission): void;
}

/** A connector's tools, each with its permission; a long list shows its first eight until asked for all. */
export function ConnectorTools({ tools, onPermissionChange }: ConnectorToolsProps) {
  // Goes from false to true and is never set back, so an expanded list stays expanded as long as
  // the component is mounted.
  const [showAll, setShowAll] = useState(false);
  // `slice` copes with short lists: five tools give all five, and an empty list gives none.
  const shown = showAll ? tools : tools.slice(0, shownAtFirst);
  // With 9 tools, 8 are shown and 1 is left, so the button reads "Show 1 more". After a click all
  // 9 are shown, the rest is 0 and the button disappears.
  const rest = tools.length - shown.length;
  return (
    <>
      <ul className="ConnectorTools" aria-label="MCP tools">
        {shown.map((tool) => (
          <li key={tool.name} className="ConnectorTools-row">
            <span className="ConnectorTools-text">
              <span className="ConnectorTools-name">{tool.name}</span>
              {tool.description ? (
                <span className="ConnectorTools-description">{tool.description}</span>
              ) : null}
            </span>
            <ToolPermissionSelect
              toolName={tool.name}
              value={tool.permission}
              onChange={(permission) => onPermissionChange(tool.name, permission)}
            />
          </li>
        ))}
      </ul>
      {rest > 0 ? (
        <TovButton
          size="sm"
          variant="link-gray"
          className="ConnectorTools-more"
          onClick={() => setShowAll(true)}
        >
          <TovButtonText>{`Show ${rest} more`}</TovButtonText>
        </TovButton>
      ) : null}
    </>
  );
}
