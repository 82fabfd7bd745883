/*
 * Checks the choice of delimiter and the splitting of delimited text into records. Most cases go
 * through a helper that throws on a fault, so they compare only fields or line numbers. The
 * refusals call the reader directly, because there the fault is the expected result.
 */
import { describe, expect, it } from "vitest";
import { type CsvTable, readCsv, sniffDelimiter } from "./csv-read";

function table(text: string): CsvTable {
  const read = readCsv(text);
  if ("fault" in read) throw new Error(`unexpected ${read.fault} on line ${read.line}`);
  return read;
}

const fields = (text: string) => table(text).records.map((r) => r.fields);
const lines = (text: string) => table(text).records.map((r) => r.line);

describe("sniffDelimiter", () => {
  // Only marks outside quotes in the first row count. The fourth text has two such commas and no
  // semicolon, whatever its second row holds; a tie, as in the last, gives a comma.
  it.each([
    ["Date,Workout Name,Exercise Name", ","],
    ["Date;Workout Name;Exercise Name", ";"],
    ['"Workout #";"Date";"Weight (kg)"', ";"],
    ['"a;b","c;d",e\nx;y;z;w', ","],
    ['"one, two";three;four', ";"],
    ["single", ","],
  ])("reads %j as split by %j", (header, delimiter) => {
    expect(sniffDelimiter(header)).toBe(delimiter);
  });
});

describe("readCsv", () => {
  it("splits plain and quoted fields by the sniffed delimiter", () => {
    expect(fields('a;"b;c";d\n1;2;3')).toEqual([
      ["a", "b;c", "d"],
      ["1", "2", "3"],
    ]);
    expect(fields('title,"x, y",,\n')).toEqual([["title", "x, y", "", ""]]);
  });

  it("turns doubled quotation marks into one and keeps line breaks inside quotes", () => {
    expect(fields('n,note\n1,"say ""hi""\nthen go"\n2,""')).toEqual([
      ["n", "note"],
      ["1", 'say "hi"\nthen go'],
      ["2", ""],
    ]);
  });

  it("numbers each record by the physical line it begins on", () => {
    const text = 'h1,h2\n1,"two\nlines"\n2,x\n\n3,"a\r\nb\r\nc"\r\n4,y';
    expect(lines(text)).toEqual([1, 2, 4, 6, 9]);
  });

  it.each([
    ["LF", "a,b\n1,2\n"],
    ["CRLF", "a,b\r\n1,2\r\n"],
    ["CR", "a,b\r1,2\r"],
    ["a byte order mark", "\uFEFFa,b\n1,2"],
  ])("reads %s files alike", (_, text) => {
    expect(table(text).records).toEqual([
      { line: 1, fields: ["a", "b"] },
      { line: 2, fields: ["1", "2"] },
    ]);
  });

  it("leaves blank lines out but keeps a record of one quoted empty field", () => {
    expect(fields('a\n\n\n""\nb\n\n')).toEqual([["a"], [""], ["b"]]);
    expect(table("").records).toEqual([]);
  });

  it("keeps a quotation mark inside an unquoted field as text", () => {
    expect(fields('a,5" plate,c')).toEqual([["a", '5" plate', "c"]]);
  });

  it.each([
    ["a quoted field that never closes", 'a,b\n1,2\n3,"open\nstill open', "unclosedQuote", 3],
    ["text after a closing quotation mark", 'a,b\n1,"x"y', "strayQuote", 2],
    ["a space after a closing quotation mark", 'a,b\n\n1,"x" ,2', "strayQuote", 3],
  ])("refuses %s, naming the line the record begins on", (_, text, fault, line) => {
    expect(readCsv(text)).toEqual({ fault, line });
  });
});
