/*
 * Draws a parsed Markdown table with a button that copies it as tab-separated text. The cells on
 * screen come from the caller's renderCell, while the copy goes through tableToTsv, so both start
 * from the same token but chips and markup reach the clipboard as plain text. A successful copy
 * switches the button to its copied state, and one timer switches it back.
 */
import type { Tokens } from "marked";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { icons, TovScrollEdgeFade, TooltipIconButton } from "../../../ui";
import { tableToTsv } from "./plainText";

/** How long "Copied" stands after a table was copied. */
export const tableCopiedMs = 1500;

export interface AskTolvanTableProps {
  table: Tokens.Table;
  /**
   * Passed in by renderMarkdown, which imports this module, so no import is needed in the other
   * direction.
   */
  renderCell(cell: Tokens.TableCell): ReactNode;
}

/**
 * A column without alignment holds null, which a style value does not accept; undefined leaves
 * textAlign unset.
 */
function alignOf(cell: Tokens.TableCell): "left" | "right" | "center" | undefined {
  return cell.align ?? undefined;
}

/** A table of an answer, scrolling sideways, with "Copy table" for a spreadsheet. */
export function AskTolvanTable({ table, renderCell }: AskTolvanTableProps) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const copy = () => {
    // Without a clipboard the whole chain stops at "?.": no text is built and the label stays as
    // it was.
    void navigator.clipboard?.writeText(tableToTsv(table)).then(
      () => {
        setCopied(true);
        // Copies at 0 and 1000 ms show "Copied" until 2500; the first timer would otherwise end it
        // at 1500.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          setCopied(false);
        }, tableCopiedMs);
      },
      // A failed copy changes nothing on screen.
      () => undefined,
    );
  };
  return (
    <div className="AskTolvanTable">
      <div className="AskTolvanTable-actions">
        <TooltipIconButton
          size="xs"
          variant="secondary-gray"
          label={copied ? "Copied" : "Copy table"}
          icon={copied ? icons.check : icons.copy}
          onClick={copy}
        />
      </div>
      <TovScrollEdgeFade axis="x" className="AskTolvanTable-scroll">
        <table>
          <thead>
            <tr>
              {table.header.map((cell, index) => (
                <th key={index} style={{ textAlign: alignOf(cell) }}>
                  {renderCell(cell)}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {table.rows.map((row, rowIndex) => (
              <tr key={rowIndex}>
                {row.map((cell, index) => (
                  <td key={index} style={{ textAlign: alignOf(cell) }}>
                    {renderCell(cell)}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </TovScrollEdgeFade>
    </div>
  );
}
