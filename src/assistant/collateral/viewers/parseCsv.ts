/** A CSV record: its fields, in order. */
export type CsvRecord = string[];

/**
 * Parses CSV text into records. Quotes open only at the start of a field; inside them a
 * doubled quote is one quote and line breaks stay in the field. CR, LF and CRLF all end a
 * line. A leading byte-order mark is dropped and the text trimmed, so a trailing line break
 * adds no record.
 */
export function parseCsv(input: string): CsvRecord[] {
  const text = (input.startsWith("\uFEFF") ? input.slice(1) : input).trim();
  const records: CsvRecord[] = [];
  if (text === "") return records;
  let record: string[] = [];
  let field = "";
  let inQuotes = false;
  let quoted = false;
  const endField = () => {
    record.push(field);
    field = "";
    quoted = false;
  };
  const endRecord = () => {
    endField();
    records.push(record);
    record = [];
  };
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inQuotes) {
      if (char !== '"') field += char;
      else if (text[i + 1] === '"') {
        field += '"';
        i++;
      } else inQuotes = false;
      continue;
    }
    if (char === '"' && field === "") {
      inQuotes = true;
      quoted = true;
    } else if (char === ",") endField();
    else if (char === "\n") endRecord();
    else if (char === "\r") {
      endRecord();
      if (text[i + 1] === "\n") i++;
    } else field += char;
  }
  if (field !== "" || quoted || record.length > 0) endRecord();
  return records;
}
