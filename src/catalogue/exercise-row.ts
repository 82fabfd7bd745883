// How the built-in exercise tables write a row. Each row links to a video search
// for its name, since a search always finds current demonstrations where a fixed
// video may be taken down.
import { type Exercise, gvExObj, type NumText } from "../core/records";

export const demoSearch = (name: string): string =>
  `https://www.youtube.com/results?search_query=${encodeURIComponent(`${name} exercise`)}`;

export const row = (
  id: number,
  name: string,
  muscle: number,
  equip: NumText[],
  description: string,
): Exercise => gvExObj(id, name, description, muscle, demoSearch(name), equip, false);
