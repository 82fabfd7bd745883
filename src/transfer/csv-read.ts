// Reads delimited text into records, each with the physical line it begins on, so that a
// refusal can name the line a person finds when they open the file in an editor.

export type Delimiter = "," | ";";

export interface CsvRecord {
  /** The line, counted from 1, on which the record begins; quoted line breaks count as lines. */
  line: number;
  fields: string[];
}

export interface CsvTable {
  delimiter: Delimiter;
  /** Every record in file order, the header first; blank lines are left out. */
  records: CsvRecord[];
}

export interface CsvFault {
  fault: "unclosedQuote" | "strayQuote";
  line: number;
}

const BOM = "\uFEFF";

// A CRLF pair is one line break.
const LINE_BREAKS = /\r\n|\r|\n/g;

const isLineBreak = (c: string | undefined) => c === "\n" || c === "\r";

/** The delimiter of the header row: a semicolon when it holds more of them than commas. */
export function sniffDelimiter(text: string): Delimiter {
  let commas = 0;
  let semicolons = 0;
  let quoted = false;
  for (const c of text) {
    if (c === '"') quoted = !quoted;
    else if (!quoted && isLineBreak(c)) break;
    else if (!quoted && c === ",") commas++;
    else if (!quoted && c === ";") semicolons++;
  }
  return semicolons > commas ? ";" : ",";
}

/**
 * Splits the text into records. A field that opens with a quotation mark runs to the
 * matching closing one and may hold delimiters, line breaks and doubled quotation marks;
 * anything but a delimiter or a line break right after its closing mark is refused, as is
 * a quoted field that never closes. Line breaks may be LF, CRLF or CR.
 */
export function readCsv(source: string): CsvTable | CsvFault {
  const text = source.startsWith(BOM) ? source.slice(1) : source;
  const delimiter = sniffDelimiter(text);
  const records: CsvRecord[] = [];
  const end = text.length;
  let i = 0;
  let line = 1;
  let recordLine = 1;
  let fields: string[] = [];
  let quotedField = false;

  while (i <= end) {
    let value = "";
    quotedField = text[i] === '"';
    if (quotedField) {
      i++;
      for (;;) {
        const close = text.indexOf('"', i);
        if (close < 0) return { fault: "unclosedQuote", line: recordLine };
        const chunk = text.slice(i, close);
        line += chunk.match(LINE_BREAKS)?.length ?? 0;
        value += chunk;
        if (text[close + 1] !== '"') {
          i = close + 1;
          break;
        }
        value += '"';
        i = close + 2;
      }
      if (i < end && text[i] !== delimiter && !isLineBreak(text[i])) {
        return { fault: "strayQuote", line: recordLine };
      }
    } else {
      const start = i;
      while (i < end && text[i] !== delimiter && !isLineBreak(text[i])) i++;
      value = text.slice(start, i);
    }
    fields.push(value);
    if (i < end && text[i] === delimiter) {
      i++;
      continue;
    }
    const blank = fields.length === 1 && value === "" && !quotedField;
    if (!blank) records.push({ line: recordLine, fields });
    fields = [];
    if (i >= end) break;
    i += text[i] === "\r" && text[i + 1] === "\n" ? 2 : 1;
    line++;
    recordLine = line;
    if (i >= end) break;
  }
  return { delimiter, records };
}
