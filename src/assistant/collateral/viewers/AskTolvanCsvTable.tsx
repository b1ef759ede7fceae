/*
 * Shows CSV text as a table, with the first record as the header and the rest as rows. The text is
 * parsed once per value, and a row limit held in state decides how much of the result is rendered.
 * While rows remain beyond the limit, a footer counts them and its button raises the limit by one
 * step.
 */
import { useMemo, useState } from "react";
import { useFormatLocale } from "../../../shell/services/strings/useFormatLocale";
import { TovInlineButton, TovInlineButtonText, TovScrollEdgeFade } from "../../../ui";
import { parseCsv } from "./parseCsv";

/** How many rows show at first, and how many more each click adds. */
export const csvRowStep = 200;

export interface AskTolvanCsvTableProps {
  text: string;
}

/** The footer's words for `shown` of `total` rows, with the locale's grouping. */
export function csvFooterText(shown: number, total: number, locale: string) {
  const format = new Intl.NumberFormat(locale);
  // The last step may be short: with 400 of 450 shown this is min(50, 200) = 50, so the button
  // never promises more rows than remain.
  const more = Math.min(total - shown, csvRowStep);
  return {
    showing: `Showing ${format.format(shown)} of ${format.format(total)} rows`,
    more: `Show ${format.format(more)} more`,
  };
}

/** A CSV file as a table whose cells are text; it grows a step of rows at a time. */
export function AskTolvanCsvTable({ text }: AskTolvanCsvTableProps) {
  const locale = useFormatLocale();
  const [limit, setLimit] = useState(csvRowStep);
  // Raising the limit renders again with the same text, so the memo spares a full parse on each
  // click.
  const records = useMemo(() => parseCsv(text), [text]);
  const [header, ...rows] = records;
  if (!header) return <p className="AskTolvanCsvTable-empty">No rows to display</p>;
  const shown = rows.slice(0, limit);
  // The limit may overshoot the row count: at 600 with 450 rows the slice holds 450, the lengths
  // match and the footer goes away.
  const footer = rows.length > shown.length ? csvFooterText(shown.length, rows.length, locale) : null;
  return (
    <div className="AskTolvanCsvTable AskTolvanCollateralFill">
      <TovScrollEdgeFade className="AskTolvanCsvTable-scroll">
        <table className="AskTolvanCsvTable-table" aria-label="CSV preview">
          <thead>
            <tr>
              {header.map((cell, index) => (
                <th key={index} scope="col">
                  {cell}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {shown.map((row, rowIndex) => (
              <tr key={rowIndex}>
                {header.map((_, index) =>
                  index === 0 ? (
                    <th key={index} scope="row">
                      {row[index] ?? ""}
                    </th>
                  ) : (
                    <td key={index}>{row[index] ?? ""}</td>
                  ),
                )}
              </tr>
            ))}
          </tbody>
        </table>
        {rows.length === 0 ? <p className="AskTolvanCsvTable-empty">No rows to display</p> : null}
      </TovScrollEdgeFade>
      {footer ? (
        <div className="AskTolvanCsvTable-footer">
          <span>{footer.showing}</span>
          <TovInlineButton variant="link-gray" onClick={() => setLimit((current) => current + csvRowStep)}>
            <TovInlineButtonText>{footer.more}</TovInlineButtonText>
          </TovInlineButton>
        </div>
      ) : null}
    </div>
  );
}
