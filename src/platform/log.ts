/** The developers' diagnostic log. Every diagnostic line goes through here. */
export function log(line: string): void {
  console.debug(line);
}
