// The seven routines that ship with the app. Results records refer to them by id, so the ids
// never change. A superset's targets alternate: first exercise, then its partner, per round.

import { gvRoutineExObj, gvRoutineObj, type Routine, type RoutineEntry } from "../core/records";
import type { BuiltIn } from "./built-in";

/**
 * Rest time handed to every routine built in this file; the entries carry none of their own, so
 * changing it changes all seven at once.
 */
const REST_SECONDS = 60;
/**
 * Exercise id that opens each routine below. Its entry holds a single target, 5 in the beginner
 * routine and 0 in the other six, so code walking the entries meets a zero target at the start of
 * those six.
 */
const WARM_UP = 289;

/**
 * Entry for an exercise done on its own: the flag is false and the partner undefined. The array
 * has one target per set, so [12, 10, 8] means three sets, and a set is added by lengthening the
 * array.
 */
const plain = (id: number, sets: number[]): RoutineEntry => gvRoutineExObj(id, false, undefined, sets);
/**
 * Entry for two exercises done in turn. The array covers both, so its length must be even:
 * superset(170, 143, ...) with six targets is three rounds, positions 0, 2 and 4 for exercise 170
 * and 1, 3 and 5 for 143. The partner gets no entry of its own in the routine.
 */
const superset = (id: number, partner: number, sets: number[]): RoutineEntry =>
  gvRoutineExObj(id, true, partner, sets);

/**
 * Fills in the rest time and the false flag that all the built-in routines share. A routine
 * needing another rest time needs a new parameter here.
 */
const routine = (id: number, name: string, description: string, exercises: RoutineEntry[]): Routine =>
  gvRoutineObj(id, name, description, REST_SECONDS, false, exercises);

/**
 * Ids run from 0 to 6 and match the positions, so a new routine belongs at the end with the next
 * id. Descriptions name the other routines of the same cycle, so renaming one means editing its
 * companions' texts as well. The lists handed out by freshRoutines share these row objects, and a
 * change made to a row in place would show up in each of them.
 */
export const builtInRoutines: readonly BuiltIn<Routine>[] = [
  routine(
    0,
    "Beginner Full Body",
    "A full-body workout that trains every major muscle group in a single session. Repeat it on its own rather than alternating it with another routine, and take at least one rest day after every workout.",
    [
      plain(WARM_UP, [5]),
      plain(237, [12, 10, 8]),
      plain(173, [12, 10, 8]),
      plain(131, [12, 10, 8]),
      plain(145, [12, 10, 8]),
      plain(101, [12, 10, 8]),
      plain(15, [12, 10, 8]),
      plain(54, [12, 10, 8]),
      plain(222, [12, 10, 8]),
    ],
  ),
  routine(
    1,
    "Intermediate 1 Chest, Shoulders, Triceps and Abs",
    "Alternate this routine with Intermediate 2 Legs, Back and Biceps. After doing both, take at least one rest day before starting again.",
    [
      plain(WARM_UP, [0]),
      plain(101, [12, 10, 8]),
      plain(94, [12, 10, 8]),
      plain(14, [12, 10, 8]),
      plain(28, [12, 10, 8]),
      plain(61, [12, 10, 8]),
      plain(211, [12, 10, 8]),
      plain(222, [12, 10, 8]),
    ],
  ),
  routine(
    2,
    "Intermediate 2 Legs, Back and Biceps",
    "Alternate this routine with Intermediate 1 Chest, Shoulders, Triceps and Abs. After doing both, take at least one rest day before starting again.",
    [
      plain(WARM_UP, [0]),
      plain(237, [12, 10, 8]),
      plain(173, [12, 10, 8]),
      plain(281, [12, 10, 8]),
      plain(86, [12, 10, 8]),
      plain(128, [12, 10, 8]),
      plain(145, [12, 10, 8]),
      plain(143, [12, 10, 8]),
    ],
  ),
  routine(
    3,
    "Advanced 1, Back and Biceps",
    "Do this routine in turn with Advanced 2, Advanced 3 and Advanced 4, one per training day. After all four, take at least one rest day before starting the cycle again.",
    [
      plain(WARM_UP, [0]),
      plain(86, [12, 10, 10, 10]),
      plain(130, [14, 12, 12]),
      plain(81, [12, 10, 10]),
      plain(128, [12, 10, 8]),
      plain(87, [14, 14, 14, 14]),
      plain(150, [12, 10, 8]),
      superset(170, 143, [10, 10, 10, 10, 10, 10]),
    ],
  ),
  routine(
    4,
    "Advanced 2, Chest/Triceps/Abs",
    "Do this routine in turn with Advanced 1, Advanced 3 and Advanced 4, one per training day. After all four, take at least one rest day before starting the cycle again.",
    [
      plain(WARM_UP, [0]),
      plain(101, [12, 10, 10, 10]),
      plain(94, [12, 10, 8]),
      plain(102, [10, 8, 8]),
      plain(97, [10, 10, 8, 6]),
      plain(48, [14, 14, 14, 14]),
      plain(53, [14, 12, 10]),
      plain(75, [10, 10, 10]),
      plain(223, [12, 12, 12]),
      plain(222, [12, 12, 12]),
      plain(211, [12, 12, 12]),
    ],
  ),
  routine(
    5,
    "Advanced 3, Legs",
    "Do this routine in turn with Advanced 1, Advanced 2 and Advanced 4, one per training day. After all four, take at least one rest day before starting the cycle again.",
    [
      plain(WARM_UP, [0]),
      plain(237, [12, 10, 10, 10]),
      plain(261, [12, 10, 10]),
      plain(264, [12, 10, 10]),
      plain(256, [14, 12, 12]),
      plain(253, [14, 14, 14, 14]),
      plain(281, [12, 10, 10]),
      plain(277, [10, 10, 10, 10]),
    ],
  ),
  routine(
    6,
    "Advanced 4, Shoulders and Abs",
    "Do this routine in turn with Advanced 1, Advanced 2 and Advanced 3, one per training day. After all four, take at least one rest day before starting the cycle again.",
    [
      plain(WARM_UP, [0]),
      plain(14, [12, 10, 10, 10]),
      plain(22, [12, 10, 10]),
      plain(31, [12, 10, 10]),
      plain(28, [14, 12, 12]),
      superset(17, 32, [12, 12, 12, 12, 12, 12]),
      plain(206, [12, 10, 10]),
      plain(209, [10, 10, 10, 10]),
    ],
  ),
];
