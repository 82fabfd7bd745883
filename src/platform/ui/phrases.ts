// The lookup that the framework's own captions (the back control, menu
// entries, placeholders) go through. The shell hands in the app's phrase
// lookup at start-up; until then a phrase shows as written.

let lookup: (phrase: string) => string = (phrase) => phrase;

export function usePhraseLookup(next: (phrase: string) => string): void {
  lookup = next;
}

export function phrase(text: string): string {
  return lookup(text);
}
