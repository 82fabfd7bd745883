// Names of catalogue records looked up by id. A record missing from its list
// shows as its id, so a screen keeps working with a routine that names it.
import { getIndexID, NOT_FOUND } from "../core/lists";
import type { NumText } from "../core/records";

export function nameById(list: readonly { id: number; name: string }[], id: NumText | undefined): string {
  const index = id === undefined ? NOT_FOUND : getIndexID(list, id);
  return index === NOT_FOUND ? `#${id ?? "?"}` : list[index].name;
}
